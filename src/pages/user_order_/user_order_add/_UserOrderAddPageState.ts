import { apiAddressGet, apiOrderExecuteAdd, apiOrderGetAdd } from '../../../apis';
import { alert1, alertWithWay } from '../../../_util/dialogs';
import { ProviderCartList } from '../../../_provider/ProviderCartList';
import {
  asMap,
  mapsOf,
  REQUEST_ERROR,
  settle,
  tellLoadOutcome,
  tellOutcome,
  toastMessage,
  type JsonMap,
} from '../../../common2/envelope';
import { eventBus, type StreamSubscription } from '../../../common2/eventBus';
import { AddressEvent, CartReloadEvent } from '../../../common2/events';
import { Loader, LoadTickets } from '../../../common2/Loader';
import type { PageArgs } from '../../../routes/routeTypes';
import { orderDetailRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';

export interface UserOrderAddPageProps {
  /** "ids": the cart selection "cartId.count,..."; the requests carry null without it. */
  args?: PageArgs;
}

/** The address an order goes to after a change of the address book: the default one, else the first. */
export function chosenAddress(entries: unknown): JsonMap {
  const list = mapsOf(entries);
  return list.find((address) => address['is_default'] === true) ?? list[0] ?? {};
}

export const ORDER_LIST_ROUTE = 'app__user_order_list';
export const SEE_ORDERS = '查看我的订单';

/** The cart ids of a selection "cartId.count,...". */
export function selectedCartIds(ids: string | null): string[] {
  if (ids === null || ids === '') return [];
  return ids
    .split(',')
    .map((item) => item.slice(0, item.lastIndexOf('.') === -1 ? item.length : item.lastIndexOf('.')));
}

/**
 * What the cart says of an order whose creation got no answer: its lines are
 * still there (nothing was ordered), gone (the service made the order), or
 * unknown (the cart did not come back).
 */
export type LostOrder = 'inCart' | 'ordered' | 'unknown';

/**
 * Order confirmation: the service's preview of an order of the selected cart
 * lines, the delivery address, a note, and "提交订单", which creates the
 * order and opens it.
 */
export class _UserOrderAddPageState extends PageState<UserOrderAddPageProps> {
  ids: string | null = null;
  /** The payload of the last accepted preview. */
  preview: JsonMap = {};
  entries: JsonMap[] = [];
  address: JsonMap = {};
  /** Every amount of the order is known. */
  isPrice2 = false;
  note = '';
  /** "提交订单" waits for the creation under way. */
  submitting = false;
  /** The last creation got no answer: the cart's word on it, once the cart has come back. */
  private lost: Promise<LostOrder> | null = null;
  closed = false;

  readonly loader = new Loader<JsonMap>({
    request: (signal) => apiOrderGetAdd(this.ids, { signal }),
    take: (response) => {
      this.preview = response;
      this.isPrice2 = response['is_price2'] === true;
      this.address = asMap(response['address']);
      this.entries = mapsOf(response['entries']);
      return response;
    },
    isEmpty: () => this.entries.length === 0,
    onChange: () => this.setState(),
  });
  /** Only the newest address request decides the address. */
  private readonly addressTickets = new LoadTickets();
  private subscription: StreamSubscription | null = null;

  override initState(): void {
    this.ids = this.widget.args?.ids ?? null;
    this.subscription = eventBus.on(AddressEvent).listen(() => void this.getDataAddress());
    void this.getData();
  }

  override deactivate(): void {
    this.closed = true;
  }

  override dispose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
    this.loader.dispose();
    this.addressTickets.close();
  }

  getData(): Promise<void> {
    return this.loader.load();
  }

  /** The reload view's tap. */
  retry(): Promise<void> {
    return this.loader.reload();
  }

  /** After a change of the address book: its default address, else its first, else none. */
  async getDataAddress(): Promise<void> {
    const ticket = this.addressTickets.take();
    const outcome = await settle(() => apiAddressGet({ signal: ticket.signal }));
    if (!this.addressTickets.isCurrent(ticket)) return;
    if (outcome.kind !== 'ok') {
      tellLoadOutcome(outcome);
      return;
    }
    this.setState(() => (this.address = chosenAddress(outcome.response['entries'])));
  }

  setNote(text: string): void {
    this.setState(() => (this.note = text));
  }

  openAddresses(): void {
    UU.push(
      this.context,
      Object.keys(this.address).length === 0 ? 'app__user_address_add' : 'app__user_address_list',
    );
  }

  /**
   * Reloads the cart after a creation whose answer was lost: the service may
   * have made the order and taken its lines out of the cart.
   */
  private async cartAfterLoss(): Promise<LostOrder> {
    const cart = new ProviderCartList();
    if (!(await cart.getData())) return 'unknown';
    const held = new Set(cart.entries.map((line) => line.cartId));
    return selectedCartIds(this.ids).every((id) => held.has(id)) ? 'inCart' : 'ordered';
  }

  /** The one message of a lost creation, with the way to where the order would be. */
  private tellLost(): void {
    alertWithWay(REQUEST_ERROR, SEE_ORDERS, () => {
      if (!this.closed) UU.push(this.context, ORDER_LIST_ROUTE);
    });
  }

  /**
   * "提交订单": one creation at a time; a created order opens, and the cart
   * loses its ordered lines. After a lost answer a retry waits for the cart and
   * sends only while it still holds the lines, so no order is made twice.
   */
  async submitOrder(): Promise<void> {
    if (this.submitting) return;
    const addressId: unknown = this.address['address_id'];
    if (addressId === undefined || addressId === null) {
      alert1('请添加收货地址！');
      return;
    }
    this.setState(() => (this.submitting = true));
    try {
      if (this.lost !== null) {
        const word = await this.lost;
        if (word !== 'inCart') {
          // Not known to be unordered: ask the cart again next time rather than order twice.
          this.lost = word === 'unknown' ? this.cartAfterLoss() : this.lost;
          this.tellLost();
          return;
        }
        this.lost = null;
      }
      const outcome = await settle(() =>
        apiOrderExecuteAdd({
          address_id: addressId,
          express_id: '1',
          message: this.note,
          is_cart: '1',
          ids: this.ids,
        }),
      );
      if (outcome.kind === 'failed') {
        this.lost = this.cartAfterLoss();
        this.tellLost();
        return;
      }
      if (outcome.kind !== 'ok') {
        tellOutcome(outcome);
        return;
      }
      const orderId: unknown = outcome.response['order_id'];
      const route = orderId === undefined || orderId === null ? null : orderDetailRoute(orderId);
      // Without an order to open, the service's word is all there is; the page stays.
      if (route === null) {
        alert1(outcome.message !== '' ? outcome.message : REQUEST_ERROR);
        return;
      }
      console.log('order created', outcome.message, String(orderId));
      toastMessage(outcome.message);
      eventBus.fire(new CartReloadEvent());
      if (!this.closed) UU.push(this.context, route);
    } finally {
      this.setState(() => (this.submitting = false));
    }
  }
}
