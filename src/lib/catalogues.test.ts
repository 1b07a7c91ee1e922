/*
 * Holds the English and Hindi catalogues against each other, one namespace at a time. Each tree is
 * flattened to a map from dotted path to text, and the tests compare the two maps, so a failure
 * lists the paths at fault.
 */
import { catalogues, NAMESPACES } from './catalogues';

type Tree = { readonly [key: string]: string | Tree };

/** Every key of a catalogue as a dotted path, with the text it holds. */
function entries(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : entries(value, `${prefix}${key}.`),
  );
}

/**
 * `{{ count, number }}` yields "count". The names are sorted because Hindi word order may place
 * the same values differently.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*([\w.]+)[^}]*}}/g)].map((m) => m[1]).sort();

describe.each(NAMESPACES)('the %s catalogue', (namespace) => {
  const english = new Map(entries(catalogues.en[namespace] as Tree));
  const hindi = new Map(entries(catalogues.hi[namespace] as Tree));

  it('has every English key in Hindi, and no key English lacks', () => {
    expect([...english.keys()].filter((key) => !hindi.has(key))).toEqual([]);
    expect([...hindi.keys()].filter((key) => !english.has(key))).toEqual([]);
  });

  it('inserts the same values in both languages, and no Hindi text is left empty', () => {
    // Keys missing in Hindi are skipped here; the test above reports them.
    const mismatched = [...english].filter(
      ([key, text]) =>
        hindi.has(key) && placeholders(text).join() !== placeholders(hindi.get(key) ?? '').join(),
    );
    expect(mismatched.map(([key]) => key)).toEqual([]);
    expect([...hindi].filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });
});
