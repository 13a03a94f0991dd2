import { CC } from '../_config/CC';
import { alert1 } from '../_util/dialogs';
import { apiCartAdd } from '../apis';

/**
 * Puts one goods into the cart. The device does not check the sign-in: the
 * service answers, and its message is shown whatever it says. A request that
 * got no answer shows nothing.
 */
export async function addCart(id: string): Promise<void> {
  try {
    const res = await apiCartAdd(id);
    const body = res.data;
    // The cart tab reloads the next time it is shown.
    if (res.status === 200 && body?.success === true) CC.isCart = true;
    const message: unknown = body?.message;
    if (message != null && message !== '') alert1(message);
  } catch (error) {
    console.log('cart add failed', error);
  } finally {
    console.log('请求完成');
  }
}
