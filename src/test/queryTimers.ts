import { timeoutManager, type TimeoutProvider } from '@tanstack/react-query';

type Timer = ReturnType<typeof setTimeout>;

/** The cache's timers still to run, each with the clear of the clock that set it. */
const pending = new Map<Timer, (timer: Timer) => void>();

/**
 * The cache's timers (retry pauses, clean-ups, polls) through the current clock, real or
 * fake, and remembered, so that the ones a test file leaves behind can be ended with it.
 */
const provider: TimeoutProvider<Timer> = {
  setTimeout(callback, delay) {
    const clear = globalThis.clearTimeout;
    const timer: Timer = globalThis.setTimeout(() => {
      pending.delete(timer);
      callback();
    }, delay);
    pending.set(timer, clear);
    return timer;
  },
  clearTimeout(timer) {
    if (timer === undefined) return;
    pending.get(timer)?.(timer);
    pending.delete(timer);
  },
  setInterval(callback, delay) {
    const clear = globalThis.clearInterval;
    const timer: Timer = globalThis.setInterval(callback, delay);
    pending.set(timer, clear);
    return timer;
  },
  clearInterval(timer) {
    if (timer === undefined) return;
    pending.get(timer)?.(timer);
    pending.delete(timer);
  },
};

export function trackQueryTimers(): void {
  timeoutManager.setTimeoutProvider(provider);
}

/** Ends every cache timer still waiting: the file's tests are over. */
export function endQueryTimers(): void {
  for (const [timer, clear] of pending) clear(timer);
  pending.clear();
}
