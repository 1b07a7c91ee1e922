/*
 * Wraps a Pressable so that it springs to scaleTo on press-in and back to 1 on press-out, handing
 * the event to the caller after each spring has started. Both springs drive the same
 * Animated.Value, so a quick release turns the motion round from wherever it is. The remaining
 * props go through to the Pressable.
 */
import { useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NATIVE_DRIVER } from './nativeDriver';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  scaleTo?: number;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** A surface that shrinks a little under the finger. */
export function PressScale({
  children,
  style,
  scaleTo = 0.97,
  onPressIn,
  onPressOut,
  ...rest
}: Props) {
  // Created once and kept across redraws; a new value on each render would lose the motion.
  const [scale] = useState(() => new Animated.Value(1));

  // Springs run on the native driver so they stay smooth while the JS thread is busy.
  const springTo = (toValue: number) =>
    Animated.spring(scale, {
      toValue,
      speed: 40,
      bounciness: 6,
      useNativeDriver: NATIVE_DRIVER,
      isInteraction: false,
    }).start();

  const handlePressIn = (event: GestureResponderEvent) => {
    springTo(scaleTo);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    springTo(1);
    onPressOut?.(event);
  };

  // The scale comes last in the style list, so a transform in the caller's style is replaced, not
  // combined.
  return (
    <AnimatedPressable
      {...rest}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[style, { transform: [{ scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
