// Fake requests whose answer a test holds back. Kept apart from the fake fetch, with no
// imports, so that the test setup can drop them without loading any app module early.

const waiting = new Set<() => void>();

/** Registers a way to drop a waiting request; returns the call that forgets it once answered. */
export function whileWaiting(drop: () => void): () => void {
  waiting.add(drop);
  return () => waiting.delete(drop);
}

/**
 * Drops every request still waiting for its answer, as a lost connection would: the
 * request's time-out timer ends with it, so no timer outlives the test file.
 */
export function dropWaitingRequests(): void {
  const drops = [...waiting];
  waiting.clear();
  for (const drop of drops) drop();
}
