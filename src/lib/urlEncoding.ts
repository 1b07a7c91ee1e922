/*
 * Builds the query part of a URL from a record of optional values. buildQuery drops the unset
 * ones, writes numbers through plainDecimal, and passes both names and values to encodeComponent,
 * which repairs broken surrogates before escaping.
 */
import { plainDecimal } from './decimal';

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

// Lone surrogates have no UTF-8 form; they are sent as U+FFFD rather than failing the call.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      // Past the end of the text charCodeAt gives NaN, which fails both comparisons, so a high
      // surrogate in last place is replaced too.
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += String.fromCharCode(unit, next);
        i += 1;
        continue;
      }
      out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += String.fromCharCode(unit);
    }
  }
  return out;
}

/** UTF-8 percent-encoding that keeps only A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

export function buildQuery(query?: Query): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    // Only missing and empty values are left out: 0 and false are sent, as "0" and "false".
    if (value === undefined || value === null || value === '') continue;
    const text = typeof value === 'number' ? plainDecimal(value) : String(value);
    pairs.push(`${encodeComponent(name)}=${encodeComponent(text)}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}
