/*
 * Checks the order in which the browser clipboard tries its two ways of copying: the async
 * clipboard first, then the copy command, and a rejection when both fail. Each test builds its own
 * small window, so the real page and clipboard stay untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { webClipboard } from './webClipboard';

/**
 * A null writeText means no async clipboard at all; copyCommand is what execCommand returns. The
 * stub records the textarea's value at the moment of copying, so the field must be attached by
 * then.
 */
function browser(writeText: ((text: string) => Promise<void>) | null, copyCommand: boolean) {
  const copied: string[] = [];
  const doc = document.implementation.createHTMLDocument('');
  doc.execCommand = vi.fn(() => {
    const field = doc.querySelector('textarea');
    if (copyCommand && field) copied.push(field.value);
    return copyCommand;
  });
  const win = { navigator: { clipboard: writeText ? { writeText } : undefined }, document: doc };
  return { win: win as unknown as Window, doc, copied };
}

describe('webClipboard', () => {
  it('writes through the async clipboard when the browser allows it', async () => {
    const writeText = vi.fn(async () => {});
    const { win, copied } = browser(writeText, true);
    await webClipboard(win).writeText('https://m.example.com/a');
    expect(writeText).toHaveBeenCalledWith('https://m.example.com/a');
    // Nothing copied by command shows that the fallback did not run as well.
    expect(copied).toEqual([]);
  });

  it.each([
    { why: 'refuses the async clipboard', writeText: async () => Promise.reject(new Error('not allowed')) },
    { why: 'has no async clipboard', writeText: null },
  ])('falls back to the copy command when the browser $why', async ({ writeText }) => {
    const { win, doc, copied } = browser(writeText, true);
    await webClipboard(win).writeText('https://m.example.com/a');
    expect(copied).toEqual(['https://m.example.com/a']);
    // The helper field must not stay behind in the page.
    expect(doc.querySelector('textarea')).toBeNull();
  });

  it('fails when neither way copies', async () => {
    const { win } = browser(null, false);
    await expect(webClipboard(win).writeText('x')).rejects.toThrow();
  });
});
