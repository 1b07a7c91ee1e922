import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from './nativeDriver';

export type PresenceTimings = { inMs?: number; outMs?: number };

export type Presence = {
  /** Whether the overlay must be drawn: true while shown and while it fades out. */
  mounted: boolean;
  /** 0 when hidden, 1 when shown; drive opacity and position from it. */
  progress: Animated.Value;
};

/** Keeps an overlay drawn while it fades out, so its exit can be seen. */
export function usePresence(
  visible: boolean,
  { inMs = 260, outMs = 200 }: PresenceTimings = {},
): Presence {
  const [progress] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(visible);
  // Showing draws the overlay at once, in the same render, before any effect runs.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      const entrance = Animated.timing(progress, {
        toValue: 1,
        duration: inMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      });
      entrance.start();
      return () => entrance.stop();
    }
    let cancelled = false;
    const exit = Animated.timing(progress, {
      toValue: 0,
      duration: outMs,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
      isInteraction: false,
    });
    exit.start(({ finished }) => {
      // A new entrance stops this exit; the overlay must then stay drawn.
      if (finished && !cancelled) setMounted(false);
    });
    return () => {
      cancelled = true;
      exit.stop();
    };
  }, [visible, inMs, outMs, progress]);

  return { mounted: visible || mounted, progress };
}
