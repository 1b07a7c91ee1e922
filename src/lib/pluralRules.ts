import getPluralRules from 'intl-pluralrules/factory';

type Category = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type Selector = (n: number | string, ord?: boolean) => Category;

/** The integer digits and the count of visible fraction digits of a number as written. */
function operands(n: number | string): { n: number; i: number; v: number } {
  const text = String(n);
  const fraction = text.includes('.') ? (text.split('.')[1] ?? '') : '';
  const value = Math.abs(Number(text));
  return { n: value, i: Math.floor(value), v: fraction.length };
}

// The cardinal rules of the two languages the app speaks, as the Unicode plural data gives them;
// neither language has ordinal forms in its texts.
const SELECTORS: Readonly<Record<string, Selector>> = {
  en: (n) => {
    const { i, v } = operands(n);
    return i === 1 && v === 0 ? 'one' : 'other';
  },
  hi: (n) => {
    const { n: value, i } = operands(n);
    return i === 0 || value === 1 ? 'one' : 'other';
  },
};

const CATEGORIES: readonly Category[] = ['one', 'other'];

function languageOf(locale: string): string {
  return locale.toLowerCase().split(/[-_]/)[0] ?? '';
}

/** A plural-rules class that knows English and Hindi, built on the platform's number format. */
export function makePluralRules(): typeof Intl.PluralRules {
  return getPluralRules(
    Intl.NumberFormat as unknown as Intl.NumberFormat,
    (lc) => SELECTORS[languageOf(lc)],
    () => [...CATEGORIES],
    () => (_start, end) => end,
  ) as unknown as typeof Intl.PluralRules;
}

/**
 * Gives the engine plural rules where it has none (Hermes ships without `Intl.PluralRules`);
 * the catalogues' plural forms are chosen by them.
 */
export function installPluralRules(intl: { PluralRules?: unknown } = Intl): void {
  if (typeof intl.PluralRules === 'function') return;
  intl.PluralRules = makePluralRules();
}
