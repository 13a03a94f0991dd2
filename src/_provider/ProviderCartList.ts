import { apiCartList, apiCartPrice } from '../apis';
import { alert1 } from '../_util/dialogs';
import { failureText, REQUEST_ERROR, toastMessage, type Envelope } from '../common2/envelope';
import { Entries, Response2, type JsonMap } from './cartModel';
import { AnswerAhead } from '../common2/answerAhead';
import { registerAppCache } from '../_util/appCache';
import { Holder, singleton } from './holders';

/** How long lines asked ahead of the cart tab stay good to show. */
export const CART_AHEAD_FRESH_MS = 120_000;

/** A price text of the payload: a text or a number, else the empty text. */
function priceText(payload: JsonMap, key: string): string {
  const value = payload[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The total when the selection could not be priced: no figure rather than another selection's. */
export const NO_PRICE = '--';

/** The signed-in user's cart as this phone knows it: the lines, the selection and the totals. */
export const ProviderCartList = singleton(
  class ProviderCartList extends Holder {
    protected override readonly endsWithSession = true;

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
    /** Only the newest load lands: an older reply would bring back lines that are gone. */
    private readonly listLoads = this.loads();
    /** Only the newest price request may set the totals; older replies describe a selection that is gone. */
    private readonly priceLoads = this.loads();
    /** The lines asked for before the cart tab is first shown; the session's end drops them. */
    readonly ahead = new AnswerAhead((signal) => apiCartList({}, { signal }), {
      freshMs: CART_AHEAD_FRESH_MS,
      registered: false,
    });
    /** Raised by every change of the selection (a pick, select-all, a delete that re-prices, a load). */
    private _selectionStamp = 0;

    /**
     * Reloads the lines. Settles once the newest load has landed: true when it
     * took new lines (listeners have heard them), false when it ended without
     * (no answer, a refusal, an answer not understood, the session ended).
     */
    getData({ askedAhead = false } = {}): Promise<boolean> {
      // Only the cart tab's first load takes lines asked ahead; any other load reads the cart as it is now.
      if (!askedAhead) this.ahead.drop();
      return this.listLoads
        .run(
          (signal) => this.ahead.answer(signal),
          (outcome) => this._takeList(outcome),
        )
        .finally(() => console.log('请求完成'));
    }

    /** Takes the answer's lines; false when it had none to take. */
    private _takeList(outcome: Envelope): boolean {
      if (outcome.kind === 'failed') {
        console.log('cart list failed', failureText(outcome));
        return false;
      }
      if (outcome.kind !== 'ok') {
        // A refusal shows the reply's own message; a bad status its message, else "请求错误！".
        if (outcome.kind === 'badStatus' && outcome.message === '') alert1(REQUEST_ERROR);
        else toastMessage(outcome.message);
        return false;
      }
      const payload = outcome.response;
      let decoded: Response2;
      try {
        decoded = Response2.fromJson(payload);
      } catch (error) {
        console.log('cart list not understood', String(error));
        return false;
      }
      // A reply without lines is not an empty cart: keep what is shown.
      if (decoded.entries === null) {
        console.log('cart list without entries');
        return false;
      }
      this.listResponse = payload;
      this.response2 = decoded;
      // Every reloaded line starts unselected, so the total belongs to no selection.
      this._selectionStamp += 1;
      this.priceLoads.outdate();
      this.isPricing = false;
      this.price = '¥0';
      this.subPrice = priceText(payload, 'discount_price');
      this.entries = decoded.entries;
      this.notifyListeners();
      return true;
    }

    /** The selected lines as "cartId.count" joined by ",". */
    getSelectIds(): string {
      return this.entries
        .filter((line) => line.select === '1')
        .map((line) => `${line.cartId}.${line.cartNumber}`)
        .join(',');
    }

    getAllPrice(): void {
      this._selectionStamp += 1;
      this.isPricing = true;
      const ids = this.getSelectIds();
      if (ids === '') {
        this.priceLoads.outdate();
        this.isPricing = false;
        this.price = '¥0';
        this.subPrice = '';
        this.notifyListeners();
        return;
      }
      // The marks show the new selection at once, while it is being priced.
      this.notifyListeners();
      void this.priceLoads.run(
        () => apiCartPrice(ids),
        (outcome) => this._takePrice(outcome),
      );
    }

    private _takePrice(outcome: Envelope): boolean {
      // Whatever the answer, checkout must not stay blocked.
      this.isPricing = false;
      const price = outcome.kind === 'ok' ? priceText(outcome.response, 'price') : '';
      if (outcome.kind !== 'ok' || price === '') {
        if (outcome.kind === 'failed') console.log('cart price failed', failureText(outcome));
        // One message; the total shows no figure, never the one of an earlier selection.
        if (outcome.kind === 'refused' && outcome.message !== '') alert1(outcome.message);
        else alert1(REQUEST_ERROR);
        this.price = NO_PRICE;
        this.subPrice = '';
        this.notifyListeners();
        return false;
      }
      this.priceResponse = outcome.response;
      this.price = price;
      this.subPrice = priceText(outcome.response, 'sub_price');
      this.notifyListeners();
      return true;
    }

    /** The selection as it stands; a +1 or -1 keeps it with its request. */
    get selectionStamp(): number {
      return this._selectionStamp;
    }

    /**
     * The total that a +1 or -1 answered for the selection it was sent with.
     * It lands only while that selection still stands, and then outdates a
     * price request still under way (it priced the counts before the change).
     */
    takeLinePrice(stamp: number, text: string): boolean {
      if (stamp !== this._selectionStamp) return false;
      this.priceLoads.outdate();
      this.isPricing = false;
      this.price = text;
      return true;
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

    protected override clearSession(): void {
      this.ahead.drop();
      this.entries = [];
      this.price = '';
      this.subPrice = '';
      this.isPricing = false;
      this.response2 = null;
      this.listResponse = {};
      this.priceResponse = {};
      this._selectionStamp += 1;
    }
  },
);
export type ProviderCartList = InstanceType<typeof ProviderCartList>;

registerAppCache({
  bytes: () => new ProviderCartList().ahead.heldBytes,
  drop: () => new ProviderCartList().ahead.drop(),
});
