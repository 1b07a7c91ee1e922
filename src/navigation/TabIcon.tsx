/*
 * Draws a tab's glyph inside a scaled view and runs a two-spring pop when `focused` turns from
 * false to true. The scale and the previous focus outlive renders, so a colour or size change
 * alone does not replay it.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import type { TabIcons } from './tabBar';

const POP_SCALE = 1.22;

type Props = { icons: TabIcons; focused: boolean; color: string; size: number };

/** The tab's glyph, filled while active; it pops each time its tab becomes active. */
export function TabIcon({ icons, focused, color, size }: Props) {
  const [scale] = useState(() => new Animated.Value(1));
  // Starts as the first `focused` value, so a tab mounted already active does not pop.
  const wasFocused = useRef(focused);

  useEffect(() => {
    if (focused && !wasFocused.current) {
      Animated.sequence([
        Animated.spring(scale, {
          toValue: POP_SCALE,
          damping: 9,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.spring(scale, {
          toValue: 1,
          damping: 9,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]).start();
    }
    // Also recorded on losing focus; otherwise the next activation would not count as a change.
    wasFocused.current = focused;
  }, [focused, scale]);

  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Ionicons name={focused ? icons.active : icons.inactive} size={size} color={color} />
    </Animated.View>
  );
}
