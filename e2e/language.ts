/**
 * The app's texts in either language, for the journeys, read from the message catalogues
 * (src/**\/locales/*.json), so a journey follows the wording wherever it changes.
 *
 * - `wordsIn(language)` gives `w(english, { values, ns })`: the text that the catalogues hold
 *   for that English text, in `language`, with `values` put in by i18next itself (plurals
 *   included). A journey names each text by its English, the app's own wording. In Hindi a
 *   text that no catalogue holds yet is an error; in English the text is the English as given.
 *   Where one English text stands under keys with different Hindi, `ns` names the namespace
 *   ("discovery") or the start of the key ("navigation:tabs").
 * - `patternIn(language, english, { ns })`: a RegExp for that text with any values in it
 *   ("{{count}} found" in every plural form).
 * - `isAppText(language, text)`: whether a text on screen is one of the catalogues' own.
 * - `foreignTexts(page, language)`: the texts on screen (words, screen-reader names,
 *   placeholders) that the catalogues hold only in the other language: what a screen that
 *   did not draw again after a change of language still shows.
 */
import { createInstance } from 'i18next';
import type { Page } from 'playwright-core';

import { catalogues, NAMESPACES, type Namespace } from '../src/lib/catalogues';

export type Language = 'en' | 'hi';
export const LANGUAGES: readonly Language[] = ['en', 'hi'];

type Tree = { readonly [key: string]: string | Tree };
type Values = Readonly<Record<string, string | number>>;
/** A namespace, or a namespace and the start of a key ("navigation:tabs"). */
export type Where = Namespace | `${Namespace}:${string}`;
export type Words = (english: string, options?: { values?: Values; ns?: Where }) => string;

const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

function entries(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : entries(value, `${prefix}${key}.`),
  );
}

/** Every text of a language as "namespace:key" (plural suffix kept) to its text. */
function textsOf(language: Language): Map<string, string> {
  return new Map(
    NAMESPACES.flatMap((ns) =>
      entries(catalogues[language][ns] as Tree).map(
        ([key, text]) => [`${ns}:${key}`, text] as const,
      ),
    ),
  );
}

const TEXTS: Readonly<Record<Language, Map<string, string>>> = {
  en: textsOf('en'),
  hi: textsOf('hi'),
};

/** A text with its inserted values unnamed, so that "{{count}} found" finds "{{total}} found". */
const unnamed = (text: string) => text.replace(/{{[^}]*}}/g, '{{}}');

/** The keys (plural suffix dropped) under which English holds a text. */
const KEYS_OF = new Map<string, Set<string>>();
for (const [key, text] of TEXTS.en) {
  const keys = KEYS_OF.get(unnamed(text)) ?? new Set<string>();
  keys.add(key.replace(PLURAL_SUFFIX, ''));
  KEYS_OF.set(unnamed(text), keys);
}

/** A key found at run time, so not one of the app's typed keys. */
type Translate = (key: string, options: Values) => string;

function translator(language: Language): Translate {
  const instance = createInstance();
  void instance.init({
    resources: catalogues,
    lng: language,
    fallbackLng: false,
    ns: NAMESPACES,
    initAsync: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return instance.t as unknown as Translate;
}

const T: Readonly<Record<Language, Translate>> = { en: translator('en'), hi: translator('hi') };

function keysFor(english: string, ns: Where | undefined): string[] {
  const keys = [...(KEYS_OF.get(unnamed(english)) ?? [])];
  return ns ? keys.filter((key) => key.startsWith(ns.includes(':') ? `${ns}.` : `${ns}:`)) : keys;
}

function fill(template: string, values: Values = {}): string {
  return template.replace(/{{\s*([\w.]+)\s*}}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

export function wordsIn(language: Language): Words {
  return (english, { values, ns } = {}) => {
    const keys = keysFor(english, ns);
    if (!keys.length) {
      if (language === 'en') return fill(english, values);
      throw new Error(`no catalogue${ns ? ` of ${ns}` : ''} holds "${english}" yet`);
    }
    const texts = new Set(keys.map((key) => T[language](key, { ...values })));
    if (texts.size > 1) {
      throw new Error(`"${english}" reads differently under ${keys.join(', ')}: name where`);
    }
    const text = [...texts][0]!;
    if (/{{/.test(text)) throw new Error(`"${text}" (${keys.join(', ')}) wants other values`);
    return text;
  };
}

/** A text as a RegExp source that matches it as it is. */
export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A tab of the bar by its label in `language`: its whole name, after the icon's glyph. */
export function tabIn(page: Page, language: Language, english: string) {
  const label = escapeRegExp(wordsIn(language)(english, { ns: 'navigation:tabs' }));
  return page.getByRole('tab', { name: new RegExp(`^[^\\p{L}\\p{M}]*${label}$`, 'u') });
}

/** A whole text with every inserted value standing for any text. */
function templatePattern(template: string): string {
  return template
    .split(/{{[^}]*}}/)
    .map(escapeRegExp)
    .join('.+?');
}

export function patternIn(
  language: Language,
  english: string,
  { ns }: { ns?: Where } = {},
): RegExp {
  const keys = keysFor(english, ns);
  if (!keys.length && language === 'hi') throw new Error(`no catalogue holds "${english}" yet`);
  const forms = keys.length
    ? [...TEXTS[language]].filter(([key]) => keys.includes(key.replace(PLURAL_SUFFIX, '')))
    : [['', english] as const];
  return new RegExp(`^(?:${forms.map(([, text]) => templatePattern(text)).join('|')})$`);
}

const wholeText = (text: string) => new RegExp(`^${templatePattern(text)}$`, 's');

/**
 * Whether a text with values in it still tells which language it is in: its words open or
 * close it, or are many. "{{name}} in {{city}}" would take any server text with "in" in it.
 */
function telling(text: string): boolean {
  const letters = text.replace(/{{[^}]*}}/g, '').match(/[\p{L}\p{M}]/gu)?.length ?? 0;
  const open = !/^{{/.test(text) || !/}}$/.test(text);
  return letters >= 2 && (open || letters >= 12);
}

/**
 * Texts that only `language` has at their key (a text the other language holds as well,
 * such as "OTP" or "WhatsApp", tells nothing), as whole-text patterns, leaving out those
 * whose values could stand for nearly anything.
 */
function onlyIn(language: Language): RegExp[] {
  const other = TEXTS[language === 'en' ? 'hi' : 'en'];
  const otherTexts = new Set(other.values());
  return [...TEXTS[language]]
    .filter(([key, text]) => other.get(key) !== text && !otherTexts.has(text))
    .map(([, text]) => text)
    .filter(telling)
    .map(wholeText);
}

const ONLY_IN: Readonly<Record<Language, RegExp[]>> = { en: onlyIn('en'), hi: onlyIn('hi') };

const ALL_IN: Readonly<Record<Language, RegExp[]>> = {
  en: [...TEXTS.en.values()].filter(telling).map(wholeText),
  hi: [...TEXTS.hi.values()].filter(telling).map(wholeText),
};

/** Whether a text shown is one of the app's own in `language` (not a server's name or words). */
export function isAppText(language: Language, text: string): boolean {
  const flat = text.replace(/\s+/g, ' ').trim();
  return ALL_IN[language].some((pattern) => pattern.test(flat));
}

/** What a person sees or hears of the screen: its words, and its controls' names and hints. */
export async function shownTexts(page: Page): Promise<string[]> {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(() => {
    const found = new Set<string>();
    const add = (text: string | null | undefined) => {
      const flat = text?.replace(/\s+/g, ' ').trim();
      if (flat) found.add(flat);
    };
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (el.closest('[aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim())) {
        add(el.innerText);
      }
      for (const attribute of ['aria-label', 'aria-description', 'placeholder', 'title']) {
        add(el.getAttribute(attribute));
      }
    }
    return [...found];
  });
}

/** The texts on screen that the catalogues hold only in the language other than `language`. */
export async function foreignTexts(page: Page, language: Language): Promise<string[]> {
  const foreign = ONLY_IN[language === 'en' ? 'hi' : 'en'];
  return (await shownTexts(page)).filter((text) => foreign.some((p) => p.test(text)));
}

/** The language the page says it is in (the html element's lang). */
export function pageLanguage(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.lang);
}
