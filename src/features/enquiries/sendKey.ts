import { useRef } from 'react';

import { ApiError } from '@/lib/api';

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

const KEY_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * A fresh key for each send, so the server can tell a repeated delivery of one send
 * from a second send. Uniqueness, not secrecy, is what matters here.
 */
export function newIdempotencyKey(now: number = Date.now(), random: () => number = Math.random) {
  let tail = '';
  for (let i = 0; i < 8; i += 1) {
    tail += KEY_ALPHABET[Math.floor(random() * KEY_ALPHABET.length) % KEY_ALPHABET.length];
  }
  return `enq-${Math.floor(now)}-${tail}`;
}
