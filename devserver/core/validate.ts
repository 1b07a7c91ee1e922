/*
 * Checks request input and turns list results into pages. A handler wraps a parsed record in
 * `Fields`, reads its members one after the other and then calls `check`, which throws if any read
 * noted a problem. The reads themselves never throw: a faulty member gives undefined, just like an
 * absent optional one, so the values can be relied on only after `check`. List endpoints pass the
 * result of `paging` on to `pageOf`.
 */
import { errors, type FieldProblem } from './http';

/**
 * Lengths and pattern apply to the trimmed text. The pattern should have no `g` flag, since `test`
 * would then remember its position between calls.
 */
type TextRule = {
  required?: boolean;
  min?: number;
  max?: number;
  pattern?: RegExp;
  patternMessage?: string;
  upper?: boolean;
  /** Keep an empty text as "" instead of treating it as absent. */
  keepEmpty?: boolean;
};

type NumberRule = { required?: boolean; min?: number; max?: number; integer?: boolean };

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The app's link rule: an http or https scheme in any case, "://" and anything after it. */
export const HTTP_URL = /^https?:\/\/./i;

/**
 * Reads the members of one request record and collects every problem, so that a refused
 * request names all of its faulty fields at once in `details`.
 */
export class Fields {
  constructor(
    private readonly record: Record<string, unknown>,
    private readonly prefix = '',
    readonly problems: FieldProblem[] = [],
  ) {}

  /**
   * Gives nested members their full path: `city` read under the prefix `location` is reported as
   * `location.city`.
   */
  private name(field: string): string {
    return this.prefix ? `${this.prefix}.${field}` : field;
  }

  problem(field: string, message: string): void {
    this.problems.push({ field: this.name(field), message });
  }

  /**
   * True for an empty text or a value of the wrong type too; only undefined and null count as
   * missing.
   */
  has(field: string): boolean {
    return this.record[field] !== undefined && this.record[field] !== null;
  }

  text(field: string, rule: TextRule = {}): string | undefined {
    const value = this.record[field];
    if (value === undefined || value === null) {
      if (rule.required) this.problem(field, 'is required');
      return undefined;
    }
    if (typeof value !== 'string') {
      this.problem(field, 'must be a text');
      return undefined;
    }
    let text = value.trim();
    // Upper-cased before the pattern is tested, so patterns used with `upper` must expect
    // capitals.
    if (rule.upper) text = text.toUpperCase();
    // Text of nothing but spaces lands here as well. `required` wins over `keepEmpty`, and a kept
    // "" skips the length and pattern checks: with `min` 3 it is still accepted.
    if (text === '') {
      if (rule.required) {
        this.problem(field, 'is required');
        return undefined;
      }
      return rule.keepEmpty ? '' : undefined;
    }
    if (rule.min !== undefined && text.length < rule.min) {
      this.problem(field, `must have at least ${rule.min} characters`);
      return undefined;
    }
    if (rule.max !== undefined && text.length > rule.max) {
      this.problem(field, `must have at most ${rule.max} characters`);
      return undefined;
    }
    if (rule.pattern && !rule.pattern.test(text)) {
      this.problem(field, rule.patternMessage ?? 'has the wrong form');
      return undefined;
    }
    return text;
  }

  number(field: string, rule: NumberRule = {}): number | undefined {
    const value = this.record[field];
    if (value === undefined || value === null) {
      if (rule.required) this.problem(field, 'is required');
      return undefined;
    }
    // Nothing is converted, so "5" is refused. The finite check matters even for parsed JSON,
    // where 1e999 becomes Infinity.
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.problem(field, 'must be a number');
      return undefined;
    }
    if (rule.integer && !Number.isInteger(value)) {
      this.problem(field, 'must be a whole number');
      return undefined;
    }
    if (rule.min !== undefined && value < rule.min) {
      this.problem(field, `must be at least ${rule.min}`);
      return undefined;
    }
    if (rule.max !== undefined && value > rule.max) {
      this.problem(field, `must be at most ${rule.max}`);
      return undefined;
    }
    return value;
  }

  oneOf<T extends string>(field: string, values: readonly T[], required = false): T | undefined {
    const value = this.record[field];
    if (value === undefined || value === null) {
      if (required) this.problem(field, 'is required');
      return undefined;
    }
    // Compared exactly, without trimming or change of case.
    if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
      this.problem(field, `must be one of ${values.join(', ')}`);
      return undefined;
    }
    return value as T;
  }

  /** A nested record, read with its own `Fields` that reports into this one. */
  object(field: string, required = false): Fields | undefined {
    const value = this.record[field];
    if (value === undefined || value === null) {
      if (required) this.problem(field, 'is required');
      return undefined;
    }
    // Arrays need their own test because `typeof` calls them objects too.
    if (typeof value !== 'object' || Array.isArray(value)) {
      this.problem(field, 'must be an object');
      return undefined;
    }
    // The problems array is shared, not copied, so one `check` on the outer record also covers
    // everything read from the nested one.
    return new Fields(value as Record<string, unknown>, this.name(field), this.problems);
  }

  list(field: string, required = false): unknown[] | undefined {
    const value = this.record[field];
    if (value === undefined || value === null) {
      if (required) this.problem(field, 'is required');
      return undefined;
    }
    if (!Array.isArray(value)) {
      this.problem(field, 'must be a list');
      return undefined;
    }
    // The record's own array with its elements unchecked; the caller has to test each of them.
    return value;
  }

  /** Throws VALIDATION_ERROR naming every problem found so far. */
  check(): void {
    if (this.problems.length > 0) throw errors.validation(this.problems);
  }
}

/** Paging of list endpoints: `page` from 1, `limit` from 1 to `max`. */
export function paging(
  query: URLSearchParams,
  defaultLimit = 20,
  max = 50,
): { page: number; limit: number } {
  const problems: FieldProblem[] = [];
  const read = (name: string, fallback: number, upper: number): number => {
    const raw = query.get(name);
    if (raw === null || raw === '') return fallback;
    // Digits only, so "-1", "1.5" and "1e2" are refused while "007" reads as 7.
    if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > upper) {
      problems.push({ field: name, message: `must be a whole number from 1 to ${upper}` });
      // Only lets the second parameter be read too, so that both problems are reported together;
      // this value never leaves `paging`.
      return fallback;
    }
    return Number(raw);
  };
  const page = read('page', 1, 100000);
  const limit = read('limit', defaultLimit, max);
  if (problems.length) throw errors.validation(problems);
  return { page, limit };
}

export type Pagination = { page: number; limit: number; total: number; totalPages: number };

export function pageOf<T>(
  all: readonly T[],
  { page, limit }: { page: number; limit: number },
): { items: T[]; pagination: Pagination } {
  // With 45 items, page 3 and limit 20, the slice runs from 40 to 60 and gives the last 5 items,
  // with `totalPages` 3. A page past the end gives no items, and an empty list has 0 pages.
  // `limit` must be at least 1 because it divides the total.
  const total = all.length;
  return {
    items: all.slice((page - 1) * limit, page * limit),
    pagination: { page, limit, total, totalPages: Math.ceil(total / limit) },
  };
}
