import { apiAddressDel, apiAddressGet } from '../apis';
import { alert1 } from '../_util/dialogs';
import { mapsOf, toastMessage, type Envelope, type JsonMap } from '../common2/envelope';
import { eventBus } from '../common2/eventBus';
import { AddressEvent } from '../common2/events';
import { reloadAfterLoss, TapSends } from '../common2/tapSend';
import { plainId } from '../routes/routeStrings';
import { Holder, singleton } from './holders';

/** The address book's own word for a load that got a bad status. */
export const ADDRESS_LOAD_ERROR = '请求错误';

/**
 * The signed-in user's delivery addresses, shared by the address book, the
 * editor and order confirmation. Absent until the first load, and again once
 * the session has ended, so the next address book loads afresh.
 */
export const ProviderAddress = singleton(
  class ProviderAddress extends Holder {
    protected override readonly endsWithSession = true;

    entries: JsonMap[] | null = null;
    /** The newest load ended without a list (the address book then offers a reload). */
    failed = false;
    /** Only the newest load lands; those who started older loads hear the newest. */
    private readonly listLoads = this.loads();
    /** Deletes under way, by address id: a second tap on one waits for it. */
    private readonly deletes = new TapSends<string>(() => this.notifyListeners());

    /** Loads the list; settles once the newest load has landed: true when it took a list. */
    getData(): Promise<boolean> {
      if (this.failed) {
        this.failed = false;
        this.notifyListeners();
      }
      return this.listLoads.run(
        (signal) => apiAddressGet({ signal }),
        (outcome) => this.takeList(outcome),
      );
    }

    private takeList(outcome: Envelope): boolean {
      this.failed = outcome.kind !== 'ok';
      if (outcome.kind === 'ok') {
        this.entries = mapsOf(outcome.response['entries']);
        this.notifyListeners();
        return true;
      }
      if (outcome.kind === 'badStatus') alert1(ADDRESS_LOAD_ERROR);
      else if (outcome.kind === 'refused') toastMessage(outcome.message);
      this.notifyListeners();
      return false;
    }

    protected override clearSession(): void {
      this.entries = null;
      this.failed = false;
    }

    add(entry: JsonMap): void {
      this.entries = [...(this.entries ?? []), entry];
      this.notifyListeners();
    }

    /** Removes the address of that id (not a position: the list may have changed meanwhile). */
    del(addressId: string): void {
      if (!this.entries) return;
      const left = this.entries.filter((entry) => plainId(entry['address_id']) !== addressId);
      if (left.length === this.entries.length) return;
      this.entries = left;
      this.notifyListeners();
    }

    /**
     * Deletes an address at the service. Only an accepted delete takes the card
     * away and tells order confirmation; a refusal keeps it, with the message.
     * Without an answer the service may have deleted it: the book is loaded
     * again, so it shows what the service holds.
     */
    async remove(addressId: string): Promise<boolean> {
      const outcome = await this.deletes.run(addressId, () => apiAddressDel(addressId), {
        onOk: async () => {
          this.del(addressId);
          eventBus.fire(new AddressEvent('update'));
        },
        // Part of the tap: after no answer the card stays locked until the book shows what the service holds.
        afterLoss: reloadAfterLoss(() => this.getData()),
      });
      return outcome?.kind === 'ok';
    }

    /** Whether the address of that id is being deleted. */
    removing(addressId: string): boolean {
      return this.deletes.busy(addressId);
    }
  },
);
export type ProviderAddress = InstanceType<typeof ProviderAddress>;

/** Hands the address to edit from the address book to the editor: the very map of the list. */
export const AddressArgs = singleton(
  class AddressArgs extends Holder {
    protected override readonly endsWithSession = true;
    entry: JsonMap | null = null;

    setObject(entry: JsonMap): void {
      this.entry = entry;
    }

    clearObject(): void {
      this.entry = null;
    }

    protected override clearSession(): void {
      this.entry = null;
    }
  },
);
export type AddressArgs = InstanceType<typeof AddressArgs>;
