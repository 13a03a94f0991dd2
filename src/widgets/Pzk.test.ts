/*
 * Checks that design pixels scale to the window and that hex colour texts are read or refused. The
 * scaling state is static, so it is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentScreen, screenFactors, setCurrentScreen } from '../toolkit/screen';
import { FormatException, Pzk } from './Pzk';

const saved = currentScreen;
afterEach(() => {
  setCurrentScreen(saved);
  Pzk.resetForTests();
});

describe('Pzk.px', () => {
  it('750 design pixels are the logical screen width, taken once at first use', () => {
    setCurrentScreen(screenFactors(390, 844));
    Pzk.resetForTests();
    expect(Pzk.px(750)).toBe(390);
    // The ratio is 390 / 750 = 0.52, so 75 gives 39 but for floating-point rounding.
    expect(Pzk.px(75)).toBeCloseTo(39);
    setCurrentScreen(screenFactors(600, 900));
    expect(Pzk.px(750)).toBe(390);
  });
});

describe('Pzk.getColor', () => {
  it.each([
    { text: '#ffffff', colour: '#ffffff' },
    { text: '#FF8800', colour: '#ff8800' },
    { text: '00ff00', colour: '#00ff00' },
    { text: '##12#34#56', colour: '#123456' },
    { text: '#80ff0000', colour: '#ff0000' },
    { text: '#abc', colour: '#000abc' },
  ])('$text is the opaque colour $colour', ({ text, colour }) => {
    expect(Pzk.getColor(text)).toBe(colour);
  });

  // An empty text and a lone "#" both leave no digits, and the pattern needs at least one.
  it.each(['', '#', '#ggg000', 'red', '#ff 00 00', '-ff'])(
    '"%s" is not hexadecimal and raises a format error',
    (text) => {
      expect(() => Pzk.getColor(text)).toThrow(FormatException);
    },
  );
});
