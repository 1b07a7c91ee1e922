/*
 * Pins the shape of the idempotency key, its difference within one millisecond and the bounds of
 * its random part.
 */
import { newIdempotencyKey } from './sendKey';

describe('newIdempotencyKey', () => {
  test('is "enq-", the time in milliseconds, "-" and 8 digits or small letters', () => {
    const key = newIdempotencyKey(1_718_000_000_123);
    expect(key).toMatch(/^enq-1718000000123-[0-9a-z]{8}$/);
  });

  test('keys made in the same millisecond still differ', () => {
    const keys = new Set(Array.from({ length: 500 }, () => newIdempotencyKey(42)));
    expect(keys.size).toBe(500);
  });

  test('the random part reaches both ends of its alphabet', () => {
    expect(newIdempotencyKey(1, () => 0)).toBe('enq-1-00000000');
    // 0.999999 × 36 is 35.99…, floored to 35, the index of 'z'; a random 0 gives index 0.
    expect(newIdempotencyKey(1, () => 0.999999)).toBe('enq-1-zzzzzzzz');
  });
});
