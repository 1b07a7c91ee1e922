/**
 * Narrowing for records that arrive from the server. Every member is outside input: one of
 * another type counts as absent, numeric text counts as its number, null items leave a list.
 * Feature API functions narrow once, at the edge, so screens draw trusted shapes.
 */

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a record, or undefined. */
export function asRecord(value: unknown): UnknownRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** Text as it is; a finite number as its text (ids and names are sometimes sent as numbers). */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Text with something in it once trimmed, trimmed; else undefined. */
export function asFilledText(value: unknown): string | undefined {
  const text = asText(value)?.trim();
  return text ? text : undefined;
}

const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A finite number, or numeric text ("4.5") as its number; anything else is undefined. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!NUMERIC_TEXT.test(text)) return undefined;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

export function asBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * The items of a list that `narrow` accepts; null items, items it refuses (undefined) and a
 * value that is not a list leave nothing.
 */
export function asList<T>(value: unknown, narrow: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    if (item === null || item === undefined) continue;
    const narrowed = narrow(item);
    if (narrowed !== undefined) out.push(narrowed);
  }
  return out;
}

/** One of the allowed texts, or undefined. */
export function asOneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value)
    ? (value as T)
    : undefined;
}

/** The record without the members whose value is undefined, so records compare and spread cleanly. */
export function compact<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) if (value !== undefined) out[name] = value;
  return out as T;
}

/** An identity: text or a number as text, never empty. */
export function asId(value: unknown): string | undefined {
  const text = asText(value);
  return text ? text : undefined;
}

/** A picture address is text; a number is no address. */
export function asAddress(value: unknown): string | undefined {
  return typeof value === 'string' ? asFilledText(value) : undefined;
}

/** Picks the named text members of a record, each narrowed to filled text. */
export function textsOf<K extends string>(value: unknown, keys: readonly K[]) {
  const record = asRecord(value);
  if (!record) return undefined;
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const text = asFilledText(record[key]);
    if (text !== undefined) out[key] = text;
  }
  return out;
}

/** A rating on the five-star scale; anything outside it is no rating. */
export function asRating(value: unknown): number | undefined {
  const rating = asNumber(value);
  return rating !== undefined && rating >= 0 && rating <= 5 ? rating : undefined;
}

/** A count: a whole number, not negative. */
export function asCount(value: unknown): number | undefined {
  const count = asNumber(value);
  return count !== undefined && Number.isSafeInteger(count) && count >= 0 ? count : undefined;
}

/** A measure that cannot be negative (a distance, an amount). */
export function asNonNegative(value: unknown): number | undefined {
  const measure = asNumber(value);
  return measure !== undefined && measure >= 0 && measure < Number.MAX_SAFE_INTEGER
    ? measure
    : undefined;
}

/**
 * The table's own entry for a key from outside, or undefined. Names that every object
 * inherits ("__proto__", "constructor", "toString") are not entries of any table.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/**
 * Text cut to at most `max` UTF-16 units, never inside a surrogate pair: server text is
 * bounded far above any real value so that none can make a screen draw for seconds.
 */
export function clip(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\ud800-\udbff]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}
