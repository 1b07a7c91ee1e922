import type { IncomingMessage } from 'node:http';

import { systemClock, type Clock } from './clock';
import type { RateLimitSettings } from './config';
import { HttpError } from './http';

export type LimitName = 'requests' | 'codes' | 'enquiries' | 'uploads';

const WINDOW_MS: Record<LimitName, number> = {
  requests: 60_000,
  codes: 3600_000,
  enquiries: 3600_000,
  uploads: 3600_000,
};

const PER_WINDOW: Record<LimitName, keyof Omit<RateLimitSettings, 'enabled'>> = {
  requests: 'requestsPerMinute',
  codes: 'codesPerHour',
  enquiries: 'enquiriesPerHour',
  uploads: 'uploadsPerHour',
};

/** Past this many tracked clients, buckets that have filled up again are dropped. */
const MAX_TRACKED = 10_000;

type Bucket = { tokens: number; at: number };

/**
 * Limits per client as token buckets: each holds a window's worth of calls, so a burst
 * up to the limit passes, and refills evenly over the window.
 */
export class RateLimiter {
  private settings: RateLimitSettings;
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly defaults: RateLimitSettings,
    private readonly clock: Clock = systemClock,
  ) {
    this.settings = { ...defaults };
  }

  get current(): RateLimitSettings {
    return { ...this.settings };
  }

  /** Changes the settings until the next reset (test control). */
  set(changes: Partial<RateLimitSettings>): void {
    this.settings = { ...this.settings, ...changes };
    this.buckets.clear();
  }

  /** Back to the configured settings, with every client's allowance full. */
  reset(): void {
    this.settings = { ...this.defaults };
    this.buckets.clear();
  }

  /** Counts one call of `client` against the limit, or refuses it with 429 RATE_LIMITED. */
  take(name: LimitName, client: string, now = this.clock.now()): void {
    if (!this.settings.enabled) return;
    const limit = this.settings[PER_WINDOW[name]];
    const window = WINDOW_MS[name];
    const key = `${name}:${client}`;
    const bucket = this.buckets.get(key) ?? { tokens: limit, at: now };
    bucket.tokens = Math.min(limit, bucket.tokens + ((now - bucket.at) * limit) / window);
    bucket.at = now;
    if (bucket.tokens < 1) {
      const wait = Math.max(1, Math.ceil(((1 - bucket.tokens) * window) / limit / 1000));
      throw new HttpError(
        429,
        'RATE_LIMITED',
        'Too many requests. Try again in a little while.',
        { retryAfterSeconds: wait },
        { 'Retry-After': String(wait) },
      );
    }
    bucket.tokens -= 1;
    this.buckets.set(key, bucket);
    if (this.buckets.size > MAX_TRACKED) this.prune(now);
  }

  private prune(now: number): void {
    for (const [key, bucket] of this.buckets) {
      const name = key.slice(0, key.indexOf(':')) as LimitName;
      if (now - bucket.at >= WINDOW_MS[name]) this.buckets.delete(key);
    }
  }
}

/** The client a request comes from, for the limits that are kept per address. */
export function clientAddress(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? 'unknown';
}
