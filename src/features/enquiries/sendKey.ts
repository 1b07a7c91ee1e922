import { useRef } from 'react';

import { ApiError } from '../../lib/api';
import { newIdempotencyKey } from '../discovery/catalogApi';

/** A send that got no answer at all: the server may or may not have made the enquiry. */
export function gotNoAnswer(error: unknown): boolean {
  return error instanceof ApiError && error.code === 'NETWORK_ERROR';
}

type Pending = { key: string; body: string };

/**
 * The idempotency key of each send. Every send gets a fresh key, except one that repeats a
 * send that got no answer, with the form untouched since: the server may have made that
 * enquiry, and only the same key lets it answer with it instead of making a second one.
 * An answered failure, a success or any edit ends that and the next send gets a new key.
 */
export function useSendKey(make: () => string = newIdempotencyKey) {
  const pending = useRef<Pending | undefined>(undefined);
  return {
    /** The key for a send of this body (without its key), remembered until the send ends. */
    keyFor(body: object): string {
      const text = JSON.stringify(body);
      const kept = pending.current;
      const key = kept && kept.body === text ? kept.key : make();
      pending.current = { key, body: text };
      return key;
    },
    /** After a send: only a failure without an answer keeps the key for the next press. */
    settled(error?: unknown): void {
      if (error === undefined || !gotNoAnswer(error)) pending.current = undefined;
    },
    /** The form changed: whatever was sent before is not what the next send sends. */
    edited(): void {
      pending.current = undefined;
    },
  };
}
