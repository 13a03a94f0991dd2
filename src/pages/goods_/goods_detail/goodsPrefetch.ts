import { apiGoodsDetail, type ApiResponse } from '../../../apis';
import { EarlyAnswer } from '../../../common2/earlyAnswer';
import type { PageArgs } from '../../../routes/MyRouter';

/**
 * Goods answers asked for when their route was built, each kept with the
 * route's own argument map until the page's first load takes it. So the
 * request travels while the page's code arrives and its first frame is
 * drawn; a route closed before its page loaded just lets its answer go.
 */
const early = new WeakMap<PageArgs, { id: string; answer: EarlyAnswer }>();

/** Sends the goods request of a goods route now; returns the same map for the page. */
export function askGoodsEarly(args: PageArgs): PageArgs {
  const id = args.id ?? '';
  early.set(args, { id, answer: new EarlyAnswer((signal) => apiGoodsDetail(id, { signal })) });
  return args;
}

/**
 * The answer asked for early for this page, taken once; any later load (a
 * reload) sends a new request. The page's signal aborts either one.
 */
export function goodsAnswer(args: PageArgs | undefined, id: string, signal?: AbortSignal): ApiResponse {
  const asked = args ? early.get(args) : undefined;
  if (args) early.delete(args);
  return (asked?.id === id ? asked.answer.take(signal) : null) ?? apiGoodsDetail(id, { signal });
}
