import { alert1 } from '../_util/dialogs';
import { REQUEST_ERROR, type Envelope } from './envelopeRead';

export * from './envelopeRead';

/** A toast of the text; an empty or missing message shows nothing. */
export function toastMessage(message: string | null | undefined): void {
  if (message != null && message !== '') alert1(message);
}

/**
 * The one message of a tap that sends: the service's message when it answered,
 * "请求错误！" for a bad status, no usable answer, or a refusal that says nothing
 * (a failure is never silent).
 */
export function tellOutcome(envelope: Envelope): void {
  if (envelope.kind === 'ok') toastMessage(envelope.message);
  else if (envelope.kind === 'refused' && envelope.message !== '') alert1(envelope.message);
  else alert1(REQUEST_ERROR);
}

/**
 * What a load tells of an answer it did not take: the service's message for a
 * refusal (nothing when it gave none), "请求错误！" for a bad status. A load
 * without an answer says nothing here: its screen shows the reload view.
 */
export function tellLoadOutcome(envelope: Envelope): void {
  if (envelope.kind === 'refused') toastMessage(envelope.message);
  else if (envelope.kind === 'badStatus') alert1(REQUEST_ERROR);
}

/** Why a request failed, for the console; never the request itself (it carries the session). */
export function failureText(envelope: Envelope): string {
  switch (envelope.kind) {
    case 'ok':
      return 'ok';
    case 'refused':
      return `refused: ${envelope.message}`;
    case 'badStatus':
      return `status ${envelope.status}`;
    case 'failed':
      return envelope.error instanceof Error ? envelope.error.message : String(envelope.error);
  }
}
