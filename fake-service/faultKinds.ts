import type { Fault } from './state.ts';

/** What a path name of the faults may be: one path, or a prefix ending in "*" ("/v2/*" is every path). */
export const EVERY_PATH = '/v2/*';

/** A fault the demo service can play on every endpoint at once: its name, what it does, the fault. */
export interface FaultKind {
  name: string;
  /** What a person on a phone would meet. */
  says: string;
  /** Every answer fails (no `success` true arrives), so nothing may be told a success. */
  fails: boolean;
  fault: Fault;
}

/** The kinds of bad answer a screen must survive, each set on every path and kept until reset. */
const KINDS: FaultKind[] = [
  { name: 'http-201', fails: true, says: 'HTTP 201 with the envelope', fault: { status: 201 } },
  { name: 'http-500', fails: true, says: 'HTTP 500', fault: { status: 500 } },
  // Half the body, then a pause longer than the client's 3 s receive time-out.
  {
    name: 'time-out',
    fails: true,
    says: 'a time-out (half the answer, then 4.5 s of silence)',
    fault: { stallMs: 4500 },
  },
  {
    name: 'dropped',
    fails: true,
    says: 'the connection dropped before the answer',
    fault: { drop: 'before-headers' },
  },
  {
    name: 'cut',
    fails: true,
    says: 'the connection dropped half way through the answer',
    fault: { drop: 'mid-body' },
  },
  {
    name: 'refusal',
    fails: true,
    says: '`success` false with a message',
    fault: { body: { success: false, message: '服务繁忙，请稍后再试', response: {} } },
  },
  {
    name: 'malformed-json',
    fails: true,
    says: 'JSON text that does not parse',
    fault: { malformedJson: true },
  },
  { name: 'empty-null', fails: false, says: '`response` null', fault: { spoil: 'empty-null' } },
  { name: 'empty-object', fails: false, says: '`response` {}', fault: { spoil: 'empty-object' } },
  { name: 'empty-text', fails: false, says: '`response` ""', fault: { spoil: 'empty-text' } },
  {
    name: 'texts-as-numbers',
    fails: false,
    says: 'a number for every text',
    fault: { spoil: 'texts-as-numbers' },
  },
  {
    name: 'numbers-as-texts',
    fails: false,
    says: 'a text for every number',
    fault: { spoil: 'numbers-as-texts' },
  },
  { name: 'lists-as-null', fails: false, says: 'null for every list', fault: { spoil: 'lists-as-null' } },
  { name: 'rows-500', fails: false, says: 'every list grown to 500 rows', fault: { spoil: 'rows-500' } },
];

export const FAULT_KINDS: readonly FaultKind[] = KINDS.map((kind) => ({
  ...kind,
  fault: { ...kind.fault, times: 'always' },
}));
