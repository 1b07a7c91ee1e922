/*
 * Checks the English and Hindi plural rules built for an engine without its own, the condition for
 * installing them, and that i18next picks a catalogue form by count.
 */
import { i18n } from './i18n';
import { installPluralRules, makePluralRules } from './pluralRules';

describe('plural rules for an engine without them', () => {
  const PluralRules = makePluralRules();

  // Hindi puts 0 under 'one' and English does not. English 1.5 has integer part 1 but one fraction
  // digit, so it is 'other'.
  it.each([
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['en', 1.5, 'other'],
    ['hi', 0, 'one'],
    ['hi', 1, 'one'],
    ['hi', 2, 'other'],
    ['hi', 21, 'other'],
    ['hi-IN', 1, 'one'],
  ])('%s %d is %s', (locale, n, category) => {
    expect(new PluralRules(locale).select(n)).toBe(category);
  });

  it('is installed only where the engine has none', () => {
    // A stand-alone object takes the place of Intl, so the engine's real rules stay untouched.
    const bare: { PluralRules?: unknown } = {};
    installPluralRules(bare);
    expect(typeof bare.PluralRules).toBe('function');
    const own = { PluralRules: Intl.PluralRules };
    installPluralRules(own);
    expect(own.PluralRules).toBe(Intl.PluralRules);
  });

  it('chooses the catalogue forms through the library', () => {
    i18n.addResource('en', 'common', 'test.leads_one', '{{count}} lead');
    i18n.addResource('en', 'common', 'test.leads_other', '{{count}} leads');
    expect(i18n.t('common:test.leads' as never, { count: 1 })).toBe('1 lead');
    expect(i18n.t('common:test.leads' as never, { count: 3 })).toBe('3 leads');
  });
});
