import type { AxiosResponse } from 'axios';
import { apiCartList, apiCartPrice } from '../apis';
import { alert1 } from '../_util/dialogs';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { Entries, isJsonMap, Response2, type JsonMap } from './cartModel';

/** The envelope's `message` as text; nothing for a missing or odd value. */
function messageOf(body: unknown): string {
  const message = isJsonMap(body) ? body['message'] : undefined;
  return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
}

/** A price text of the payload: a text or a number, else the empty text. */
function priceText(payload: JsonMap, key: string): string {
  const value = payload[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The payload of a 200 answer with `success` true, else null. */
function acceptedPayload(answer: AxiosResponse): JsonMap | null {
  const body: unknown = answer.data;
  if (answer.status !== 200 || !isJsonMap(body) || body['success'] !== true) return null;
  const response = body['response'];
  return isJsonMap(response) ? response : {};
}

/** The signed-in user's cart as this phone knows it: the lines, the selection and the totals. */
export class ProviderCartList extends ChangeNotifier {
  private static _instance: ProviderCartList | null = null;

  entries: Entries[] = [];
  /** The total: "¥0" with nothing selected, else the service's price text. */
  price = '';
  /** A second price line under the total; hidden when empty. */
  subPrice = '';
  /** Checkout waits while the selection is being priced. */
  isPricing = false;

  /** The last cart-list reply, decoded and as received, and the last price payload. */
  response2: Response2 | null = null;
  listResponse: JsonMap = {};
  priceResponse: JsonMap = {};
  /** Only the newest price request may set the totals; older replies describe a selection that is gone. */
  private _priceTurn = 0;

  /** Gives the one instance, created on first use. */
  constructor() {
    super();
    if (ProviderCartList._instance) return ProviderCartList._instance;
    ProviderCartList._instance = this;
  }

  /** Reloads the lines; completes at once, the end shows through onTap and the notification. */
  getData({ onTap }: { onTap?: () => void } = {}): Promise<void> {
    void this._load(onTap);
    return Promise.resolve();
  }

  private async _load(onTap?: () => void): Promise<void> {
    try {
      this._takeList(await apiCartList({}), onTap);
    } catch (error) {
      console.log('cart list failed', String(error));
    } finally {
      console.log('请求完成');
    }
  }

  private _takeList(answer: AxiosResponse, onTap?: () => void): void {
    const payload = acceptedPayload(answer);
    if (payload === null) {
      const message = messageOf(answer.data);
      if (message !== '') alert1(message);
      return;
    }
    let decoded: Response2;
    try {
      decoded = Response2.fromJson(payload);
    } catch (error) {
      console.log('cart list not understood', String(error));
      return;
    }
    // A reply without lines is not an empty cart: keep what is shown.
    if (decoded.entries === null) {
      console.log('cart list without entries');
      return;
    }
    this.listResponse = payload;
    this.response2 = decoded;
    // Every reloaded line starts unselected, so the total belongs to no selection.
    this._priceTurn++;
    this.isPricing = false;
    this.price = '¥0';
    this.subPrice = priceText(payload, 'discount_price');
    this.entries = decoded.entries;
    onTap?.();
    this.notifyListeners();
  }

  /** The selected lines as "cartId.count" joined by ",". */
  getSelectIds(): string {
    return this.entries
      .filter((line) => line.select === '1')
      .map((line) => `${line.cartId}.${line.cartNumber}`)
      .join(',');
  }

  getAllPrice(): void {
    this.isPricing = true;
    const turn = ++this._priceTurn;
    const ids = this.getSelectIds();
    if (ids === '') {
      this.isPricing = false;
      this.price = '¥0';
      this.subPrice = '';
      this.notifyListeners();
      return;
    }
    void this._price(ids, turn);
  }

  private async _price(ids: string, turn: number): Promise<void> {
    try {
      const answer = await apiCartPrice(ids);
      if (turn !== this._priceTurn) return;
      // Whatever the answer, checkout must not stay blocked.
      this.isPricing = false;
      const payload = acceptedPayload(answer);
      if (payload === null) return;
      this.priceResponse = payload;
      this.price = priceText(payload, 'price');
      this.subPrice = priceText(payload, 'sub_price');
      this.notifyListeners();
    } catch (error) {
      console.log('cart price failed', String(error));
    } finally {
      if (turn === this._priceTurn) this.isPricing = false;
    }
  }

  onSelectItem(index: number): void {
    const line = this.entries[index];
    if (!line) return;
    line.select = line.select === '1' ? '0' : '1';
    this.getAllPrice();
  }

  onSelectAll(): void {
    const allSelected = this.entries.every((line) => line.select !== '0');
    for (const line of this.entries) line.select = allSelected ? '0' : '1';
    this.getAllPrice();
  }

  addItemCount(index: number): void {
    const line = this.entries[index];
    if (!line) return;
    const limit = line.goods?.goodsNumber;
    // Without a limit from the service there is nothing to check here.
    if (limit === null || limit === undefined || line.cartNumber < limit) {
      line.cartNumber += 1;
    } else {
      alert1(`限购${limit}件`);
    }
    this.notifyListeners();
  }

  subtractItemCount(index: number, count?: number): void {
    const line = this.entries[index];
    if (!line || line.cartNumber === 0) return;
    // A count that is no whole number would show as "NaN"; lower by one instead.
    line.cartNumber = count !== undefined && Number.isSafeInteger(count) ? count : line.cartNumber - 1;
    this.notifyListeners();
  }

  cleanItem(index: number): void {
    if (index < 0 || index >= this.entries.length) return;
    this.entries.splice(index, 1);
    this.notifyListeners();
  }

  /** Empties the list; the price texts stay as they were. */
  cleanAll(): void {
    this.entries = [];
    this.notifyListeners();
  }

  /** Tests: the next construction makes a fresh instance. */
  static resetForTests(): void {
    ProviderCartList._instance = null;
  }
}
