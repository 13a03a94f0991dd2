/*
 * Checks the runs getChildren builds, comparing their text and style in order. One or more
 * paragraphs, N of them, give 2N - 1 runs, since each paragraph after the first is preceded by a
 * separator.
 */
import { describe, expect, it } from 'vitest';
import { TextUtil } from './TextUtil';

const IS = '\u3000';

describe('TextUtil.getChildren', () => {
  it('three paragraphs give paragraph, separator, paragraph, separator, paragraph', () => {
    const runs = new TextUtil().getChildren(['一段', '二段', '三段']);
    expect(runs.map((r) => r.text)).toEqual([
      IS + IS + '一段',
      '\n' + IS,
      IS + '二段',
      '\n' + IS,
      IS + '三段',
    ]);
    // Each paragraph starts its line indented by two ideographic spaces.
    expect(runs.map((r) => r.text).join('')).toBe(`${IS}${IS}一段\n${IS}${IS}二段\n${IS}${IS}三段`);
  });

  it('paragraphs share one style; the separators are the taller unscaled line', () => {
    const [first, separator, second] = new TextUtil().getChildren(['a', 'b']);
    // toEqual compares content, so this holds whether the runs share one style object or have
    // equal copies.
    expect(second.style).toEqual(first.style);
    expect(first.style).toMatchObject({ color: 'rgba(0, 0, 0, 0.54)', lineHeight: 1.5 });
    expect(separator.style).toEqual({ fontSize: '15px', lineHeight: 2.0 });
  });

  it('an empty list gives no runs', () => {
    expect(new TextUtil().getChildren([])).toEqual([]);
  });

  it('a paragraph that is not text is written as its text form', () => {
    const runs = new TextUtil().getChildren([12, null]);
    // The separator already carries one of the second paragraph's two spaces, so its own run
    // starts with a single one.
    expect(runs.map((r) => r.text)).toEqual([IS + IS + '12', '\n' + IS, IS + 'null']);
  });
});
