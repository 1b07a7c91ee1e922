import { useCallback, useEffect, useState } from 'react';

/** Seconds left from `from` down to 0, one a second; `restart` begins again at `from`. */
export function useCountdown(from: number) {
  const [left, setLeft] = useState(from);
  const [round, setRound] = useState(0);
  const running = left > 0;

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, [running, round]);

  const restart = useCallback(() => {
    setLeft(from);
    setRound((r) => r + 1);
  }, [from]);

  return { left, restart };
}
