import { apiGoodsDetail, type ApiResponse } from '../../../apis';
import { EarlyAnswer, fetchingFirstPicture } from '../../../common2/earlyAnswer';
import { asMap, readEnvelope, type HttpAnswer } from '../../../common2/envelopeRead';
import { httpAddress } from '../../../platform/webView/httpAddress';
import type { PageArgs } from '../../../routes/routeTypes';
import { registerAppCache } from '../../../_util/appCache';
import { carouselPictures, videoOf } from './carouselPictures';

/**
 * Goods answers asked for when their route was built, each kept with the
 * route's own argument map until the page's first load takes it. So the
 * request travels while the page's code arrives and its first frame is
 * drawn; a route closed before its page loaded just lets its answer go.
 */
let early = new WeakMap<PageArgs, { id: string; answer: EarlyAnswer }>();

/**
 * The carousel's first picture in a goods answer, as the page draws it; null
 * when the page opens on the video, has no picture, or the address is not http(s).
 */
export function firstGoodsPicture(answer: HttpAnswer): string | null {
  const envelope = readEnvelope(answer);
  if (envelope.kind !== 'ok') return null;
  const { response } = envelope;
  if (videoOf(asMap(response.goods)) !== '') return null;
  const [first] = carouselPictures(response.goods_gallery5);
  return first ? httpAddress(first.min) : null;
}

/**
 * Sends the goods request of a goods route now, and fetches the carousel's
 * first picture as soon as the answer names it, while the page is drawn;
 * returns the same map for the page.
 */
export function askGoodsEarly(args: PageArgs): PageArgs {
  const id = args.id ?? '';
  const answer = new EarlyAnswer((signal) =>
    fetchingFirstPicture(apiGoodsDetail(id, { signal }), firstGoodsPicture),
  );
  early.set(args, { id, answer });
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

// A clear of the caches lets go of the answers no page took yet: a page still to load asks afresh.
registerAppCache({ drop: () => void (early = new WeakMap()) });
