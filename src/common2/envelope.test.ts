/*
 * Runs answers through `settle` and then through both ways of telling the user, comparing the kind
 * of envelope and the toasts each way produces. The same envelope is told twice, once as a tap and
 * once as a load, because the two differ: a tap reports every failure, while a load keeps quiet
 * about a refusal without a message and about a missing answer. The remaining tests cover the
 * message kept for a bad status, empty toasts and the field readers.
 */
import { describe, expect, it } from 'vitest';
import { captureToasts } from '../test/toasts';
import {
  asText,
  mapsOf,
  settle,
  tellLoadOutcome,
  tellOutcome,
  toastMessage,
  type HttpAnswer,
} from './envelope';

/**
 * One list shared by all the tests below; their exact comparisons hold only when it starts empty.
 */
const toasts = captureToasts();

describe('reading an answer and what the user hears of it', () => {
  // The status is judged before the body, so a 201 whose body says `success: true` is still
  // `badStatus` and its own message is not shown. With status 200 only the boolean true counts:
  // the text 'true' gives a refusal that carries the message.
  it.each<{
    given: string;
    answer: HttpAnswer | Error;
    kind: string;
    /** The one message of a tap that sends. */
    tap: string[];
    /** What a load says (no answer: its reload view says it). */
    load: string[];
  }>([
    {
      given: 'an accepted answer with a message',
      answer: { status: 200, data: { success: true, message: '收藏成功', response: { id: 1 } } },
      kind: 'ok',
      tap: ['收藏成功'],
      load: [],
    },
    {
      given: 'an accepted answer without a message',
      answer: { status: 200, data: { success: true, response: null } },
      kind: 'ok',
      tap: [],
      load: [],
    },
    {
      given: 'a refusal',
      answer: { status: 200, data: { success: false, message: '手机号格式不正确' } },
      kind: 'refused',
      tap: ['手机号格式不正确'],
      load: ['手机号格式不正确'],
    },
    ...[undefined, null, ''].map((message) => ({
      given: `a refusal with the message ${JSON.stringify(message)}`,
      answer: { status: 200, data: { success: false, message } },
      kind: 'refused',
      tap: ['请求错误！'],
      load: [],
    })),
    {
      given: 'a success that is not the boolean true',
      answer: { status: 200, data: { success: 'true', message: '好' } },
      kind: 'refused',
      tap: ['好'],
      load: ['好'],
    },
    {
      given: 'a body that is not an object',
      answer: { status: 200, data: '<html>' },
      kind: 'refused',
      tap: ['请求错误！'],
      load: [],
    },
    {
      given: 'a 204 without a body',
      answer: { status: 204, data: '' },
      kind: 'badStatus',
      tap: ['请求错误！'],
      load: ['请求错误！'],
    },
    {
      given: 'a 201 with a message',
      answer: { status: 201, data: { success: true, message: '已创建' } },
      kind: 'badStatus',
      tap: ['请求错误！'],
      load: ['请求错误！'],
    },
    {
      given: 'no answer',
      answer: new Error('timeout of 3000ms exceeded'),
      kind: 'failed',
      tap: ['请求错误！'],
      load: [],
    },
  ])('$given', async ({ answer, kind, tap, load }) => {
    // The request is passed as a function, so the rejected promise is created inside `settle`,
    // within its `try`, and comes back as `failed`.
    const envelope = await settle(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
    expect(envelope.kind).toBe(kind);
    tellOutcome(envelope);
    expect(toasts).toEqual(tap);
    // Emptied in place, because the capture keeps writing to this same array; otherwise the tap's
    // toasts would count towards the load's.
    toasts.length = 0;
    tellLoadOutcome(envelope);
    expect(toasts).toEqual(load);
  });

  it('a bad status keeps the message of its body for the callers that show it', async () => {
    // Here `settle` gets a promise rather than a function; it takes both. The envelope has no
    // `body`, only the status and message.
    const envelope = await settle(Promise.resolve({ status: 202, data: { message: '稍后再试' } }));
    expect(envelope).toEqual({ kind: 'badStatus', status: 202, message: '稍后再试' });
  });

  it('a toast of nothing shows nothing', () => {
    for (const message of [undefined, null, '']) toastMessage(message);
    expect(toasts).toEqual([]);
  });
});

describe('field readers', () => {
  it('mapsOf keeps the objects of a list and skips everything else', () => {
    // The empty array inside the list is dropped too: `typeof` calls it an object, but `isMap`
    // excludes arrays.
    expect(mapsOf([null, { id: 1 }, 'x', 3, [], undefined, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(mapsOf({ id: 1 })).toEqual([]);
  });

  it('asText shows numbers and booleans and nothing for the rest', () => {
    expect([asText('a'), asText(12), asText(false), asText(null), asText({}), asText(undefined)]).toEqual([
      'a',
      '12',
      'false',
      '',
      '',
      '',
    ]);
  });
});
