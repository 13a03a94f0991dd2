import { apiAddressDefault } from '../../../apis';
import { confirm1 } from '../../../_util/dialogs';
import { asText, type JsonMap } from '../../../common2/envelope';
import { eventBus } from '../../../common2/eventBus';
import { AddressEvent } from '../../../common2/events';
import { reloadAfterLoss, TapSends } from '../../../common2/tapSend';
import { AddressArgs, ProviderAddress } from '../../../_provider/ProviderAddress';
import { plainId } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';

export const ADDRESS_ADD_ROUTE = 'app__user_address_add';
export const ADDRESS_EDIT_ROUTE = 'app__user_address_edit';

/** A card's texts; a missing value shows as "null", as the service's own pages do. */
export function cardText(entry: JsonMap, key: string): string {
  const value: unknown = entry[key];
  return value === undefined || value === null ? 'null' : asText(value);
}

/** The address book: the shared list, the default mark, edit and delete. */
export class _UserAddressListPageState extends PageState {
  readonly holder = new ProviderAddress();
  /** Address ids whose set-default is under way: their taps wait. */
  readonly defaults = new TapSends<string>(() => this.setState());
  override initState(): void {
    if (this.holder.entries === null) void this.getData();
  }

  getData(): Promise<boolean> {
    return this.holder.getData();
  }

  /** A set-default or a delete of the address is under way: its taps wait. */
  busy(id: string): boolean {
    return this.defaults.busy(id) || this.holder.removing(id);
  }

  /** The checkbox: makes the address the default; the list shows it once reloaded. */
  setDefault(entry: JsonMap): Promise<void> {
    const id = plainId(entry['address_id']);
    if (id === null) return Promise.resolve();
    // Even a refusal or a lost answer reloads: the list then shows the service's real default.
    const reload = async () => {
      eventBus.fire(new AddressEvent('update'));
      return this.getData();
    };
    const sent = this.defaults.run(id, () => apiAddressDefault(id), {
      onOk: async () => void (await reload()),
      afterLoss: reloadAfterLoss(reload),
      onNotOk: async ({ kind }) => {
        if (kind === 'refused') await reload();
      },
    });
    return sent.then(() => undefined);
  }

  /** "删除": asks first; only the service's consent removes the card. */
  del(entry: JsonMap): void {
    const id = plainId(entry['address_id']);
    if (id === null || this.busy(id)) return;
    confirm1(
      this.context,
      () => this.setState(),
      () => void this.holder.remove(id),
    );
  }

  /** "编辑": the editor gets the very map of the list. */
  edit(entry: JsonMap): void {
    new AddressArgs().setObject(entry);
    UU.push(this.context, ADDRESS_EDIT_ROUTE);
  }

  add(): void {
    UU.push(this.context, ADDRESS_ADD_ROUTE);
  }
}
