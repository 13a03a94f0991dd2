import { CC } from '../_config/CC';
import { apiCartAdd } from '../apis';
import { TapSends, type AfterLoss } from '../common2/tapSend';
import { ProviderCartList } from '../_provider/ProviderCartList';
import { Holder, singleton } from '../_provider/holders';

/**
 * Cart buttons that draw no busy state of their own: still one request per
 * goods at a time. What they know of lost adds belongs to the session.
 */
const CartButtons = singleton(
  class CartButtons extends Holder {
    protected override readonly endsWithSession = true;
    sends = new TapSends<string>();

    protected override clearSession(): void {
      this.sends = new TapSends<string>();
    }
  },
);

/**
 * After an add without a usable answer the cart is loaded: the goods in it
 * means the service added it, so a retry adds nothing more.
 */
async function cartAfterLoss(id: string): Promise<AfterLoss> {
  const cart = new ProviderCartList();
  if (!(await cart.getData())) return 'unknown';
  return cart.entries.some((line) => line.goodsId === id) ? 'done' : 'notDone';
}

/**
 * Puts one goods into the cart. The device does not check the sign-in: the
 * service answers, and the tap ends in one message: the service's own, or
 * "请求错误！" when no usable answer came. A tap on a goods whose request is
 * on its way is ignored, and so is the retry of an add whose answer was lost
 * once the cart shows the goods.
 */
export async function addCart(id: string, sends: TapSends<string> = new CartButtons().sends): Promise<void> {
  const outcome = await sends.run(id, () => apiCartAdd(id), {
    // The cart tab reloads the next time it is shown.
    onOk: () => void (CC.isCart = true),
    afterLoss: async () => {
      CC.isCart = true;
      return cartAfterLoss(id);
    },
  });
  if (outcome !== null) console.log('请求完成');
}
