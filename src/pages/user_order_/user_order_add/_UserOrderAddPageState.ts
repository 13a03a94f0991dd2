import { apiAddressGet, apiOrderExecuteAdd, apiOrderGetAdd } from '../../../apis';
import { alert1, alertWithWay } from '../../../_util/dialogs';
import { ProviderCartList } from '../../../_provider/ProviderCartList';
import {
  asMap,
  mapsOf,
  REQUEST_ERROR,
  settle,
  tellLoadOutcome,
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
import { TapSend, type AfterLoss } from '../../../common2/tapSend';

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
  /** "提交订单" waits for the creation under way, and for the cart's word after a lost answer. */
  readonly sends = new TapSend(() => this.setState());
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
  private async cartAfterLoss(): Promise<AfterLoss> {
    const cart = new ProviderCartList();
    if (!(await cart.getData())) return 'unknown';
    const held = new Set(cart.entries.map((line) => line.cartId));
    // Lines gone from the cart: the service made the order.
    return selectedCartIds(this.ids).every((id) => held.has(id)) ? 'notDone' : 'done';
  }

  /** The one message of a lost creation, with the way to where the order would be. */
  private tellLost(): void {
    alertWithWay(REQUEST_ERROR, SEE_ORDERS, () => {
      if (!this.closed) UU.push(this.context, ORDER_LIST_ROUTE);
    });
  }

  /**
   * "提交订单": one creation at a time; a created order opens, and the cart
   * loses its ordered lines. After a lost answer the cart is loaded again
   * within the tap, and a retry sends only while the cart still holds the
   * lines, so no order is made twice.
   */
  async submitOrder(): Promise<void> {
    if (this.sends.busy) return;
    const addressId: unknown = this.address['address_id'];
    if (addressId === undefined || addressId === null) {
      alert1('请添加收货地址！');
      return;
    }
    await this.sends.run(
      () =>
        apiOrderExecuteAdd({
          address_id: addressId,
          express_id: '1',
          message: this.note,
          is_cart: '1',
          ids: this.ids,
        }),
      {
        success: false,
        afterLoss: () => this.cartAfterLoss(),
        tellLoss: () => this.tellLost(),
        onOk: (outcome) => this.openCreated(outcome.response, outcome.message),
      },
    );
  }

  /** A created order: its page opens, and the cart loses the ordered lines. */
  private openCreated(response: JsonMap, message: string): void {
    const orderId: unknown = response['order_id'];
    const route = orderId === undefined || orderId === null ? null : orderDetailRoute(orderId);
    // Without an order to open, the service's word is all there is; the page stays.
    if (route === null) {
      alert1(message !== '' ? message : REQUEST_ERROR);
      return;
    }
    console.log('order created', message, String(orderId));
    toastMessage(message);
    eventBus.fire(new CartReloadEvent());
    if (!this.closed) UU.push(this.context, route);
  }
}
