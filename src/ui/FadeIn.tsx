import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from './nativeDriver';

const DURATION_MS = 420;
const STEP_MS = 55;
const MAX_STEPS = 8;
const TRAVEL = 14;

/** Later blocks of a long list start together rather than trickling in for seconds. */
export function fadeInDelay(index: number): number {
  return Math.min(Math.max(index, 0), MAX_STEPS) * STEP_MS;
}

/**
 * Only the blocks of the first screenful make an entrance. A row further down mounts when it
 * is scrolled into view, and a fade there would only leave a blank row under the finger.
 */
export function playsEntrance(index: number): boolean {
  return index <= MAX_STEPS;
}

/**
 * An animated 0→1 value that plays once, when the component is first shown; with `play` off
 * it starts at 1 and nothing runs.
 */
export function useEntrance(duration: number, delay = 0, play = true): Animated.Value {
  const [value] = useState(() => new Animated.Value(play ? 0 : 1));
  useEffect(() => {
    if (!play) return undefined;
    const animation = Animated.timing(value, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
      // Decoration: a list that waits for interactions to end before drawing more rows
      // must not wait for this.
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
    // Only the first showing plays the entrance; later redraws must not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

type Props = {
  children: ReactNode;
  index?: number;
  from?: 'down' | 'right';
  style?: StyleProp<ViewStyle>;
};

export function FadeIn({ children, index = 0, from = 'down', style }: Props) {
  // Decided once: a row whose place in the list moves later neither starts nor replays it.
  const [play] = useState(() => playsEntrance(index));
  const value = useEntrance(DURATION_MS, fadeInDelay(index), play);
  // A row scrolled into view is a plain view: no animated style to set up while the list
  // scrolls.
  if (!play) return <View style={style}>{children}</View>;
  const offset = value.interpolate({ inputRange: [0, 1], outputRange: [TRAVEL, 0] });
  const transform = from === 'right' ? [{ translateX: offset }] : [{ translateY: offset }];
  return <Animated.View style={[style, { opacity: value, transform }]}>{children}</Animated.View>;
}
