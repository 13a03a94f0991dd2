import { apiGetTab1Body1, apiGetTab1BodyN, type ApiResponse } from '../apis';
import { EarlyAnswer, fetchingFirstPicture } from '../common2/earlyAnswer';
import { asMap, mapsOf, readEnvelope, type HttpAnswer } from '../common2/envelopeRead';
import { httpAddress } from '../platform/webView/httpAddress';
import { takeNativePlatform } from '../_config/nativePlatform';
import { registerAppCache } from '../_util/appCache';

/**
 * The home tab's first two answers, the home data and page 1 of its first
 * sub-tab, asked for as the app starts: so they travel while the app's
 * first screen and the sub-tabs' code are built, not one after the other.
 */
let index: EarlyAnswer | null = null;
let firstPage: { key: string; answer: EarlyAnswer } | null = null;

/**
 * The banner's first picture, the largest of the first screen, as its
 * address: fetched as soon as the home data names it, while the screen that
 * shows it is still being built. Only an http(s) address is fetched.
 */
export function firstBannerPicture(answer: HttpAnswer): string | null {
  const envelope = readEnvelope(answer);
  if (envelope.kind !== 'ok') return null;
  const [first] = mapsOf(asMap(asMap(envelope.body.response).banner).items);
  return first ? httpAddress(first.src) : null;
}

export function askHomeEarly(firstTabKey: string): void {
  index = new EarlyAnswer((signal) => fetchingFirstPicture(apiGetTab1Body1({ signal }), firstBannerPicture));
  firstPage = {
    key: firstTabKey,
    answer: new EarlyAnswer((signal) => apiGetTab1BodyN(firstTabKey, '1', { signal })),
  };
}

let launched = false;

/**
 * The launch's early ask, made once: by the small launch script that runs
 * before the app's own code has arrived, or else by main.
 */
export function askHomeAtLaunch(firstTabKey: string): void {
  if (launched) return;
  launched = true;
  // Signed for the platform the app runs on, which nothing else has read yet.
  takeNativePlatform();
  askHomeEarly(firstTabKey);
}

/**
 * Waits until the home's answers asked for at start have come in (or
 * failed), at most `ms`: a first draw made then shows the home, not its
 * loading view.
 */
export function homeAnswersEnded(ms: number): Promise<void> {
  const ended = [index?.ended, firstPage?.answer.ended].filter((e) => e !== undefined);
  if (ended.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void Promise.all(ended).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * What a screen drawn now can show at once: an answer that has come in and
 * that the service accepted. A refusal is taken by the screen's first load,
 * which tells it.
 */
const accepted = (answer: HttpAnswer) => readEnvelope(answer).kind === 'ok';

/** The home data asked for at start if it has come in, the first time; null otherwise. */
export function arrivedHomeIndex(): HttpAnswer | null {
  return index?.takeArrived(accepted) ?? null;
}

/** Page 1 of the home sub-tab `key` if it is the one asked for at start and has come in, once; null otherwise. */
export function arrivedHomeGoods(key: string): HttpAnswer | null {
  return firstPage?.key === key ? firstPage.answer.takeArrived(accepted) : null;
}

/** The home data asked for at start, the first time; a new request afterwards. */
export function homeIndexAnswer(signal?: AbortSignal): ApiResponse {
  const early = index?.take(signal);
  index = null;
  return early ?? apiGetTab1Body1({ signal });
}

/** A page of a home sub-tab; page 1 of the first sub-tab is the one asked for at start, once. */
export function homeGoodsAnswer(key: string, page: string, signal?: AbortSignal): ApiResponse {
  const early = page === '1' && firstPage?.key === key ? firstPage.answer.take(signal) : null;
  if (early) firstPage = null;
  return early ?? apiGetTab1BodyN(key, page, { signal });
}

// A clear of the caches drops the early answers nobody took: the home then asks afresh.
registerAppCache({
  bytes: () => (index?.heldBytes ?? 0) + (firstPage?.answer.heldBytes ?? 0),
  drop: () => {
    index?.drop();
    firstPage?.answer.drop();
    index = null;
    firstPage = null;
  },
});
