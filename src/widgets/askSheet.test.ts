/*
 * Checks that a failed import of the consult sheet's code ends in exactly one error message.
 */
import { describe, expect, it, vi } from 'vitest';
import { StubNavigator } from '../test/stubNavigator';
import { captureToasts } from '../test/toasts';
import { openAskSheet } from './askSheet';

// The factory throws when the module is first imported, which makes openAskSheet's dynamic import
// reject.
vi.mock('./showBottomMenuAsk', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

const toasts = captureToasts();

describe('the consult sheet', () => {
  it('whose code cannot be fetched says so once, as a failed request does', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openAskSheet(new StubNavigator().context, '1001', '价格？');
    expect(toasts).toEqual(['请求错误！']);
  });
});
