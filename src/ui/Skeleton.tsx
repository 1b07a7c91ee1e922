/*
 * Draws placeholder blocks that pulse in opacity while content loads, and a ready-made row built
 * from them. Each block owns one animated value, which an effect loops between dim and full from
 * mount until unmount. The row merely arranges four blocks and passes them sizes through `style`.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from './nativeDriver';
import { colors, radius, spacing, surfaces } from './theme';

/**
 * Both the starting opacity and the end of each cycle, so the loop begins again without a visible
 * jump.
 */
const LOW = 0.55;
/**
 * One direction of the pulse; a full cycle down and up takes 1500 ms.
 */
const PULSE_MS = 750;

/** A pulsing placeholder block; the caller's style sets its size and may change its radius. */
export function Skeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  // The lazy initialiser creates the value once and keeps it across renders; a new value each time
  // would change the effect's dependency and restart the pulse.
  const [opacity] = useState(() => new Animated.Value(LOW));
  // Not interactions: a pulse that never ends would hold every list's deferred drawing back.
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(opacity, {
          toValue: LOW,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so without this it would go on running after the block is
    // gone.
    return () => pulse.stop();
  }, [opacity]);

  // Hidden from screen readers on both platforms, as a placeholder has nothing to read. The style
  // order counts: the caller's style overrides the block's radius, and the animated opacity comes
  // last so that no caller style can freeze the pulse.
  return (
    <Animated.View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.block, style, { opacity }]}
    />
  );
}

/** The placeholder of one vendor row while a vendor list loads. */
export function VendorRowSkeleton() {
  // Later styles win: the title line is 14 high in place of the shared 11, and the thumbnail's
  // radius replaces the block's.
  return (
    <View style={styles.row}>
      <Skeleton style={styles.thumb} />
      <View style={styles.lines}>
        <Skeleton style={[styles.line, styles.lineTitle]} />
        <Skeleton style={[styles.line, styles.lineShort]} />
        <Skeleton style={[styles.line, styles.lineMedium]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: surfaces.skeleton, borderRadius: radius.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  thumb: { width: 76, height: 76, borderRadius: radius.md },
  lines: { flex: 1, marginLeft: spacing.md, gap: spacing.sm },
  line: { height: 11 },
  lineTitle: { height: 14, width: '70%' },
  lineShort: { width: '40%' },
  lineMedium: { width: '55%' },
});
