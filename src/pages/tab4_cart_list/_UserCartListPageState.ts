import { apiCartAdd, apiCartDel, apiCartSub } from '../../apis';
import { CC } from '../../_config/CC';
import { ProviderCartList } from '../../_provider/ProviderCartList';
import { ProviderUserIndex } from '../../_provider/ProviderUserIndex';
import type { Entries } from '../../_provider/cartModel';
import { alert1 } from '../../_util/dialogs';
import { amountText, isPriceText } from '../../_util/money';
import { Storage } from '../../_util/Storage';
import { asText, type JsonMap } from '../../common2/envelope';
import { eventBus, type StreamSubscription } from '../../common2/eventBus';
import { CartReloadEvent, WebViewEvent } from '../../common2/events';
import { reloadAfterLoss, TapSends } from '../../common2/tapSend';
import type { PageArgs } from '../../routes/routeTypes';
import { goodsDetailRoute, orderAddRoute } from '../../routes/routeStrings';
import { UU } from '../../routes/UU';
import type { BuildContext } from '../../toolkit/navigator';
import { PageState } from '../../toolkit/PageState';

export interface Tab4CartListPageProps {
  /** "event": "update" when a web page opened the cart; its closing then shows the page again. */
  args?: PageArgs;
}

/** The selection as checkout sends it: "cartId.count" of each selected line, joined by ",". */
export function selectionText(lines: readonly Entries[]): string {
  return lines
    .filter((line) => line.select === '1')
    .map((line) => `${line.cartId}.${line.cartNumber}`)
    .join(',');
}

/** A whole count of the service ("3" or 3), else null. */
function countOf(value: unknown): number | null {
  const text = asText(value).trim();
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

/** True when the screen was opened over another one and can close back to it (never in the root shell). */
export function isBack(context: BuildContext): boolean {
  return context.route != null && !context.route.isFirst;
}

/**
 * The cart: draws the cart holder and drives it. Every reply of a line's
 * +1, -1 or delete lands on the line of its cart id as the holder has it
 * then, never on the position it had at the tap.
 */
export class _UserCartListPageState extends PageState<Tab4CartListPageProps> {
  readonly cart = new ProviderCartList();
  readonly user = new ProviderUserIndex();
  event = '';
  /** Until the first load has answered, or the user was found signed out. */
  isLoading = true;
  /** The first load ended without lines to show: the reload view. */
  loadFailed = false;
  /** Lines with a +1, -1 or delete under way, by cart id; their taps wait for it. */
  readonly sends = new TapSends<string>();
  private subscription: StreamSubscription | null = null;
  private disposed = false;
  private firstLoad = true;

  override initState(): void {
    this.event = this.widget.args?.event ?? '';
    void this.onLoad();
    this.subscription = eventBus.on(CartReloadEvent).listen(() => void this.onLoad());
  }

  override deactivate(): void {
    if (this.event === 'update') eventBus.fire(new WebViewEvent());
  }

  override dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }

  /** Loads the cart of the signed-in user; signed out, the sign-in prompt shows. */
  async onLoad(): Promise<void> {
    let signedIn = false;
    try {
      signedIn = await Storage.isLogin1();
    } catch (error) {
      console.log('sign-in check failed', String(error));
    }
    if (this.disposed) return;
    if (!signedIn) {
      this.user.isLogin = false;
      this.setState(() => {
        this.isLoading = false;
        this.loadFailed = false;
      });
      return;
    }
    this.user.isLogin = true;
    // The first load shows the lines asked ahead, unless the cart has changed since.
    const askedAhead = this.firstLoad && !CC.isCart;
    this.firstLoad = false;
    void this.cart.getData({ askedAhead }).then((taken) => {
      // A first load that brings no lines must not leave the spinner up for ever.
      if (!taken) {
        if (this.isLoading) this.setState(() => (this.loadFailed = true));
        return;
      }
      this.setState(() => {
        this.isLoading = false;
        this.loadFailed = false;
      });
    });
    this.setState();
  }

  /** The reload view's tap. */
  retry(): void {
    this.setState(() => (this.loadFailed = false));
    void this.onLoad();
  }

  _onSelect(index: number): void {
    this.cart.onSelectItem(index);
  }

  _selectAll(): void {
    this.cart.onSelectAll();
  }

  /** The line's index in the holder as it is now, or -1 once the line is gone. */
  private indexOf(cartId: string): number {
    return this.cart.entries.findIndex((line) => line.cartId === cartId);
  }

  /** "+": the service raises the count; the holder keeps it within the goods' limit. */
  async _addCart(line: Entries): Promise<void> {
    const { cartId, goodsId } = line;
    const stamp = this.cart.selectionStamp;
    await this.sends.run(cartId, () => apiCartAdd(goodsId, cartId, this.cart.getSelectIds()), {
      afterLoss: this.linesAfterLoss,
      onOk: ({ response }) => {
        CC.isCart = true;
        const index = this.indexOf(cartId);
        if (index < 0) return;
        this.takeLinePrice(stamp, response);
        this.cart.addItemCount(index);
      },
    });
  }

  /**
   * A +1, -1 or delete without a usable answer: the service may hold the
   * change, so the lines are loaded again rather than guessed. Once they show
   * what the service holds, a tap is a change of its own; until then a tap
   * loads them first.
   */
  private readonly linesAfterLoss = reloadAfterLoss(() => this.cart.getData());

  /** The total a +1 or -1 answered, when it is an amount; otherwise the last good total stays. */
  private takeLinePrice(stamp: number, response: JsonMap): void {
    if (!isPriceText(response['price2'])) return;
    this.cart.takeLinePrice(stamp, amountText(response['price2']));
  }

  /** "-": nothing below one piece; the service's new count wins when it gives one. */
  async _subCart(line: Entries): Promise<void> {
    const { cartId, goodsId } = line;
    if (line.cartNumber <= 1) return;
    const stamp = this.cart.selectionStamp;
    await this.sends.run(cartId, () => apiCartSub(goodsId, cartId, this.cart.getSelectIds()), {
      afterLoss: this.linesAfterLoss,
      onOk: ({ response }) => {
        const index = this.indexOf(cartId);
        if (index < 0) return;
        if (!('cart_num' in response)) {
          this.cart.subtractItemCount(index);
          return;
        }
        this.takeLinePrice(stamp, response);
        this.cart.subtractItemCount(index, countOf(response['cart_num']) ?? undefined);
      },
    });
  }

  /** "×": deletes at once; a selected line leaves the selection, which is priced again. */
  async _clearItem(line: Entries): Promise<void> {
    const { cartId } = line;
    await this.sends.run(cartId, () => apiCartDel(cartId), {
      afterLoss: this.linesAfterLoss,
      onOk: () => {
        const index = this.indexOf(cartId);
        if (index < 0) return;
        const wasSelected = this.cart.entries[index].select === '1';
        this.cart.cleanItem(index);
        if (wasSelected) this.cart.getAllPrice();
      },
    });
  }

  /** "去结算": order confirmation of the selected lines; waits while the selection is being priced. */
  submitOrder(context: BuildContext): void {
    if (this.cart.isPricing) return;
    const ids = selectionText(this.cart.entries);
    if (ids === '') {
      alert1('请选择作品！');
      return;
    }
    UU.push(context, orderAddRoute(ids));
  }

  openGoods(line: Entries): void {
    UU.push(this.context, goodsDetailRoute(line.goodsId));
  }

  signIn(): void {
    UU.push(this.context, 'app__user_login');
  }
}
