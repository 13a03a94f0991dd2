/*
 * Checks that the delegate goes by the language code, so zh passes with or without a country, and
 * that its labels are fixed.
 */
import { describe, expect, it } from 'vitest';
import { CommonLocalizationsDelegate } from './CommonLocalizationsDelegate';

describe('CommonLocalizationsDelegate', () => {
  it.each([
    { locale: { languageCode: 'zh', countryCode: 'CN' }, supported: true },
    { locale: { languageCode: 'zh' }, supported: true },
    { locale: { languageCode: 'en', countryCode: 'US' }, supported: false },
  ])('supports $locale.languageCode-$locale.countryCode: $supported', ({ locale, supported }) => {
    expect(new CommonLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  it('gives the five Chinese labels at once and never reloads', () => {
    const delegate = new CommonLocalizationsDelegate();
    // Spreading copies the label fields into a plain object. A promise would spread to an empty
    // one, so this also proves that `load` answers synchronously.
    expect({ ...delegate.load({ languageCode: 'zh', countryCode: 'CN' }) }).toEqual({
      copyButtonLabel: '复制',
      pasteButtonLabel: '粘贴',
      selectAllButtonLabel: '全选',
      cutButtonLabel: '剪切',
      alertDialogLabel: '提醒',
    });
    expect(delegate.shouldReload(new CommonLocalizationsDelegate())).toBe(false);
  });
});
