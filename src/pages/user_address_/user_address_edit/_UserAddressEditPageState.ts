import { apiAddressAdd, apiAddressUpdate } from '../../../apis';
import { alert1 } from '../../../_util/dialogs';
import { asText, type JsonMap } from '../../../common2/envelope';
import { TapSend, type AfterLoss } from '../../../common2/tapSend';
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
  readonly sends = new TapSend(() => this.setState());
  pickerOpen = false;
  closed = false;
  readonly holder = new ProviderAddress();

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
   * After a save whose answer was lost, the book is loaded again: done when it
   * shows the address as it was sent (for an add, one it did not hold before),
   * and the editor closes as saved; not done when it does not; unknown when the
   * book did not come.
   */
  private async bookAfterLoss(map: Record<string, string>, before: ReadonlySet<string>): Promise<AfterLoss> {
    if (!(await this.holder.getData())) return 'unknown';
    const entries = this.holder.entries ?? [];
    const saved = this.isAdd
      ? entries.some((entry) => !before.has(asText(entry['address_id'])) && holdsSave(entry, map))
      : entries.some((entry) => asText(entry['address_id']) === this.addressId && holdsSave(entry, map));
    if (!saved) return 'notDone';
    this.closeSaved();
    return 'done';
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
   * book is loaded again. After a lost answer the book is loaded before
   * anything else, and the editor closes as saved when the book shows the
   * address; a retry looks at the book first and saves only what it lacks.
   */
  async confirm(): Promise<void> {
    pulldownKB();
    const problem = formProblem(this.consignee, this.tel, this.regionText, this.detail);
    if (problem !== null) {
      alert1(problem);
      return;
    }
    const isAdd = this.isAdd;
    const map = this.addressMap();
    const before = this.bookIds();
    await this.sends.run(
      async () => {
        this.setState(() => (this.saving = true));
        try {
          return await (isAdd ? apiAddressAdd({ address: map }) : apiAddressUpdate({ address: map }));
        } finally {
          this.setState(() => (this.saving = false));
        }
      },
      {
        afterLoss: () => this.bookAfterLoss(map, before),
        onOk: async () => {
          if (isAdd) new AddressArgs().clearObject();
          // Saved whether or not the book comes: closing keeps a second tap from saving it again.
          await this.holder.getData();
          this.closeSaved();
        },
      },
    );
  }
}

/** Takes the focus from the form's fields, which hides the keyboard. */
function pulldownKB(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
