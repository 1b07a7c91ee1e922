/**
 * The server's one source of the time of day. Token, code and signature expiry, plan
 * periods, rate-limit refills and every record's time stamp read it, so a test can move
 * time forward instead of waiting for it.
 */
export interface Clock {
  /** Milliseconds since the epoch, as Date.now(). */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** Real time plus however far a test has moved it on; it never runs backwards. */
export class MovableClock implements Clock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  advance(ms: number): void {
    if (!(ms >= 0)) throw new Error(`the clock only moves forward (got ${ms} ms)`);
    this.offsetMs += ms;
  }
}

/** The clock's time as an ISO 8601 text, for record time stamps. */
export function isoNow(clock: Clock): string {
  return new Date(clock.now()).toISOString();
}
