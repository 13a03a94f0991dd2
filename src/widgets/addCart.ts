import { CC } from '../_config/CC';
import { apiCartAdd } from '../apis';
import { settle, tellOutcome } from '../common2/envelope';

/**
 * Puts one goods into the cart. The device does not check the sign-in: the
 * service answers, and the tap ends in one message: the service's own, or
 * "请求错误！" when no usable answer came.
 */
export async function addCart(id: string): Promise<void> {
  const outcome = await settle(() => apiCartAdd(id));
  // The cart tab reloads the next time it is shown; after no answer the goods may be in it all the same.
  if (outcome.kind === 'ok' || outcome.kind === 'failed') CC.isCart = true;
  tellOutcome(outcome);
  console.log('请求完成');
}
