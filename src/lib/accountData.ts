import { log } from './log';

type Clear = () => void | Promise<void>;

/*
 * What the app keeps of the signed-in account on the phone besides its tokens (recent
 * searches, drafts, kept screens): each kind registers how to forget it, and every sign-out,
 * forced or not, forgets all of them, so the next person on the phone finds nothing of the
 * last. Registrations happen when the app starts (src/app/accountData.ts), not when a feature
 * is first opened, so data a feature kept in an earlier run is forgotten as well.
 */
const clears = new Map<string, Clear>();

/** Registers (or replaces) how to forget one kind of account data. */
export function registerAccountData(name: string, clear: Clear): void {
  clears.set(name, clear);
}

/**
 * Forgets every registered kind. Each starts at once, so what a store holds in memory is gone
 * before the next screen draws; one that fails is logged and leaves the others to finish.
 */
export function clearAccountData(): Promise<void> {
  return Promise.all(
    [...clears].map(async ([name, clear]) => {
      try {
        await clear();
      } catch (error) {
        log.debug(`sign-out: forgetting ${name} failed`, error);
      }
    }),
  ).then(() => undefined);
}

export function resetAccountDataForTests(): void {
  clears.clear();
}
