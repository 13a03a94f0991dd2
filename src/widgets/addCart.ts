import { CC } from '../_config/CC';
import { apiCartAdd } from '../apis';
import { TapSends } from '../common2/tapSend';

/** Cart buttons that draw no busy state of their own: still one request per goods at a time. */
const anyButton = new TapSends<string>();

/**
 * Puts one goods into the cart. The device does not check the sign-in: the
 * service answers, and the tap ends in one message: the service's own, or
 * "请求错误！" when no usable answer came. A tap on a goods whose request is
 * on its way is ignored.
 */
export async function addCart(id: string, sends: TapSends<string> = anyButton): Promise<void> {
  const outcome = await sends.run(id, () => apiCartAdd(id), {
    // The cart tab reloads the next time it is shown; after no answer the goods may be in it all the same.
    onOk: () => void (CC.isCart = true),
    onNotOk: ({ kind }) => {
      if (kind === 'failed') CC.isCart = true;
    },
  });
  if (outcome !== null) console.log('请求完成');
}
