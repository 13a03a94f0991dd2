import { apiAddressAdd, apiAddressUpdate } from '../../../apis';
import { alert1 } from '../../../_util/dialogs';
import {
  asText,
  REQUEST_ERROR,
  settle,
  tellOutcome,
  toastMessage,
  type JsonMap,
} from '../../../common2/envelope';
import { eventBus } from '../../../common2/eventBus';
import { AddressEvent } from '../../../common2/events';
import { AddressArgs, ProviderAddress } from '../../../_provider/ProviderAddress';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { pickerStart, regionChoice, regions, regionText, START_DISTRICT } from './regions';

export interface UserAddressEditPageProps {
  /** A new address; otherwise the address handed over in `AddressArgs` (an add when there is none). */
  isAdd: boolean;
}

export const NAME_MAX = 20;
export const TEL_MAX = 11;
export const DETAIL_MAX = 32;

/** The first check a form fails, in the order a person reads the form; null when it passes. */
export function formProblem(consignee: string, tel: string, region: string, detail: string): string | null {
  if (consignee.length === 0) return '请输入正确的收件人姓名';
  if (consignee.length > NAME_MAX) return '请输入正确的真实姓名';
  if (tel.length < 5) return '请输入正确的手机号';
  if (region === '') return '请选择省市区';
  if (detail.length < 2) return '请填写详细的详细地址';
  return null;
}

/** The recipient, the phone number and the detail address, each cut to what its field takes. */
export const fieldInput = {
  consignee: (text: string) => text.slice(0, NAME_MAX),
  tel: (text: string) => text.replace(/\D/g, '').slice(0, TEL_MAX),
  detail: (text: string) => text.slice(0, DETAIL_MAX),
};

/** The fields of a save that the book shows back. */
const SAVED_FIELDS = ['consignee', 'tel', 'address', 'province2', 'city2', 'district2'] as const;

/** The book's entry holds what was saved. */
function holdsSave(entry: JsonMap, map: Record<string, string>): boolean {
  return SAVED_FIELDS.every((key) => asText(entry[key]) === map[key]);
}

/** A save whose answer was lost: what it sent, and the addresses the book held before it. */
interface LostSave {
  map: Record<string, string>;
  before: ReadonlySet<string>;
}

/** The form that adds an address or changes one, with the region picker. */
export class _UserAddressEditPageState extends PageState<UserAddressEditPageProps> {
  isAdd = true;
  regionText = '';
  province2 = '';
  city2 = '';
  district2 = '';
  addressId = '';
  pickerStartCode = START_DISTRICT;
  consignee = '';
  tel = '';
  detail = '';
  /** The overlay over the form while a save runs. */
  saving = false;
  /** A save and the reload after it run; taps on "保存地址" wait. */
  busy = false;
  pickerOpen = false;
  closed = false;
  readonly holder = new ProviderAddress();
  /** The last save got no answer: a retry asks the book first, so nothing is saved twice. */
  private lost: LostSave | null = null;

  override initState(): void {
    const entry = this.widget.isAdd ? null : new AddressArgs().entry;
    if (!entry) return;
    this.setState(() => {
      this.isAdd = false;
      this.consignee = asText(entry['consignee']);
      this.tel = asText(entry['tel']);
      this.detail = asText(entry['address']);
      this.addressId = asText(entry['address_id']);
      this.province2 = asText(entry['province2']);
      this.city2 = asText(entry['city2']);
      this.district2 = asText(entry['district2']);
      this.regionText = asText(entry['region_address']);
      this.pickerStartCode = this.district2 || this.city2 || START_DISTRICT;
    });
  }

  override deactivate(): void {
    this.closed = true;
  }

  override dispose(): void {
    this.closed = true;
  }

  get title(): string {
    return this.isAdd ? '添加地址' : '编辑地址';
  }

  setField(field: keyof typeof fieldInput, text: string): void {
    this.setState(() => (this[field] = fieldInput[field](text)));
  }

  /** The codes the picker opens at; one array per opening, so the wheels keep what the user turns. */
  pickerValue: string[] = [];

  /** The region row: the keyboard goes, the picker opens at the last choice. */
  chooseSSQ(): void {
    pulldownKB();
    this.setState(() => {
      this.pickerValue = pickerStart(regions(), this.pickerStartCode);
      this.pickerOpen = true;
    });
  }

  closePicker(): void {
    this.setState(() => (this.pickerOpen = false));
  }

  /** The picker's confirmed codes; an unknown choice changes nothing. */
  pickRegion(codes: readonly (string | null)[]): void {
    const choice = regionChoice(regions(), codes);
    this.setState(() => {
      this.pickerOpen = false;
      if (!choice) return;
      this.province2 = choice.province.code;
      this.city2 = choice.city.code;
      this.district2 = choice.district.code;
      this.regionText = regionText(choice);
      this.pickerStartCode = choice.district.code || choice.city.code;
    });
  }

  /** The body of a save, keys in the order the signature is computed over. */
  addressMap(): Record<string, string> {
    const [province, city, district] = this.regionText.split('-');
    const map: Record<string, string> = {
      consignee: this.consignee,
      tel: this.tel,
      country2: '1',
      province2: this.province2,
      city2: this.city2,
      district2: this.district2,
      address: this.detail,
      province_val: province ?? '',
      city_val: city ?? '',
      district_val: district ?? '',
    };
    if (!this.isAdd) map['address_id'] = this.addressId;
    return map;
  }

  /** The address ids the book holds now. */
  private bookIds(): Set<string> {
    return new Set((this.holder.entries ?? []).map((entry) => asText(entry['address_id'])));
  }

  /**
   * After a save whose answer was lost, the book is loaded again: "saved" when
   * it shows the address as it was sent (for an add, one it did not hold
   * before), "unsaved" when it does not, "unknown" when the book did not come.
   */
  private async bookAfterLoss(lost: LostSave): Promise<'saved' | 'unsaved' | 'unknown'> {
    if (!(await this.holder.getData())) return 'unknown';
    const entries = this.holder.entries ?? [];
    const saved = this.isAdd
      ? entries.some((entry) => !lost.before.has(asText(entry['address_id'])) && holdsSave(entry, lost.map))
      : entries.some((entry) => asText(entry['address_id']) === this.addressId && holdsSave(entry, lost.map));
    return saved ? 'saved' : 'unsaved';
  }

  /** The book shows the saved address: order confirmation hears of it and the editor closes. */
  private closeSaved(): void {
    if (this.isAdd) new AddressArgs().clearObject();
    eventBus.fire(new AddressEvent('update'));
    // Left by the back arrow meanwhile: the page below stays.
    if (!this.closed) UU.pop(this.context);
  }

  /**
   * "保存地址": checks, then one save at a time; the editor closes once the
   * list is reloaded. After a lost answer the book is reloaded before anything
   * else, and the editor closes as saved when the book shows the address.
   */
  async confirm(): Promise<void> {
    pulldownKB();
    const problem = formProblem(this.consignee, this.tel, this.regionText, this.detail);
    if (problem !== null) {
      alert1(problem);
      return;
    }
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    if (this.lost !== null) {
      const word = await this.settleLoss(this.lost);
      if (word !== 'unsaved') return;
    }
    const isAdd = this.isAdd;
    const map = this.addressMap();
    const before = this.bookIds();
    this.setState(() => (this.saving = true));
    const outcome = await settle(() =>
      isAdd ? apiAddressAdd({ address: map }) : apiAddressUpdate({ address: map }),
    );
    this.setState(() => (this.saving = false));
    if (outcome.kind === 'failed') {
      this.lost = { map, before };
      if ((await this.settleLoss(this.lost)) === 'unsaved') {
        alert1(REQUEST_ERROR);
        this.setState(() => (this.busy = false));
      }
      return;
    }
    if (outcome.kind !== 'ok') {
      tellOutcome(outcome);
      this.setState(() => (this.busy = false));
      return;
    }
    toastMessage(outcome.message);
    if (isAdd) new AddressArgs().clearObject();
    void this.holder.getData().then((taken) => {
      // The list did not come: the form stays, and a tap saves again.
      if (!taken) {
        this.setState(() => (this.busy = false));
        return;
      }
      this.closeSaved();
    });
  }

  /**
   * Asks the book about a lost save: saved closes the editor, unknown says so
   * and unlocks the button for another look; unsaved forgets the loss.
   */
  private async settleLoss(lost: LostSave): Promise<'saved' | 'unsaved' | 'unknown'> {
    const word = await this.bookAfterLoss(lost);
    if (word === 'saved') {
      this.lost = null;
      this.closeSaved();
    } else if (word === 'unknown') {
      alert1(REQUEST_ERROR);
      this.setState(() => (this.busy = false));
    } else {
      this.lost = null;
    }
    return word;
  }
}

/** Takes the focus from the form's fields, which hides the keyboard. */
function pulldownKB(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
