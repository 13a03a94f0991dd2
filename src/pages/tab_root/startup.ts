import { CC } from '../../_config/CC';
import { isMap, readEnvelope, tellLoadOutcome, type HttpAnswer } from '../../common2/envelope';

/** The answer's fields that start-up takes, read in the order they are taken. */
export interface StartupAnswer {
  /** The `time` of the answer; null when the answer has none. */
  time: string | null;
  update: { iosAppId: string | null } | null;
}

/**
 * Takes the start-up answer into `CC` and gives what the shell keeps. The
 * handling stops silently at the first value of the wrong kind; what was
 * taken before it stays taken. Gives null when nothing was taken.
 */
export function takeStartupAnswer(res: HttpAnswer): StartupAnswer | null {
  const envelope = readEnvelope(res);
  // A `success` that is missing or not a boolean stops the handling before anything, silently.
  if (envelope.kind === 'refused' && typeof envelope.body?.success !== 'boolean') return null;
  if (envelope.kind !== 'ok') {
    tellLoadOutcome(envelope);
    return null;
  }
  const r: unknown = envelope.body.response;
  if (!isMap(r)) return null;
  const time = r.time ?? null;
  if (time !== null && typeof time !== 'string') return null;
  const taken: StartupAnswer = { time, update: null };
  for (const key of ['tel1', 'tel2'] as const) {
    const v = r[key];
    if (v == null) continue;
    if (typeof v !== 'string') return taken;
    CC[key] = v;
  }
  if (r.is_show_brand === 'no') CC.isShowBrand = false;
  else if (r.is_show_brand === 'yes') CC.isShowBrand = true;
  if (typeof r.is_update !== 'boolean') return taken;
  if (r.is_update) {
    const id = r.ios_app_id;
    taken.update = { iosAppId: typeof id === 'string' && id !== '' ? id : null };
  }
  return taken;
}
