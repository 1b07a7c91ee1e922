/*
 * Draws a brand-coloured block padded down past the top inset, with an optional text row and the
 * children below it. The row is a component of its own, so its entrance, which useEntrance plays
 * once per mount, starts when the row first appears and not when the hero does. The hero itself
 * adds no fade to the children.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEntrance } from './FadeIn';
import { colors, font, radius, spacing } from './theme';

/** How far the first block under a hero built with `overlap` rides up over its rounded bottom. */
export const HERO_OVERLAP = 28;

const ROW_FADE_MS = 450;
/**
 * The row starts this far below its resting place: at an entrance value of 0 it is 12 down and
 * transparent, at 0.5 it is 6 down and half opaque, at 1 it is in place.
 */
const ROW_TRAVEL = 12;

type Props = {
  title?: string;
  subtitle?: string;
  eyebrow?: string;
  right?: ReactNode;
  children?: ReactNode;
  /**
   * Adds HERO_OVERLAP to the bottom padding, so a following block pulled up by 28 covers padding
   * and not content.
   */
  overlap?: boolean;
};

export function Hero({ title, subtitle, eyebrow, right, children, overlap = false }: Props) {
  const insets = useSafeAreaInsets();
  // A subtitle alone opens no row: it is drawn only along with a title, an eyebrow or a right
  // element. An empty string counts as absent.
  const hasRow = Boolean(title || eyebrow || right);
  return (
    <View
      style={[
        styles.hero,
        {
          paddingTop: insets.top + spacing.lg,
          paddingBottom: spacing.xl + (overlap ? HERO_OVERLAP : 0),
        },
      ]}
    >
      <View pointerEvents="none" style={styles.ring} />
      <View pointerEvents="none" style={styles.disc} />
      {hasRow ? (
        <HeroRow title={title} subtitle={subtitle} eyebrow={eyebrow} right={right} />
      ) : null}
      {children}
    </View>
  );
}

function HeroRow({ title, subtitle, eyebrow, right }: Omit<Props, 'children' | 'overlap'>) {
  const shown = useEntrance(ROW_FADE_MS);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [ROW_TRAVEL, 0] });
  return (
    <Animated.View style={[styles.row, { opacity: shown, transform: [{ translateY }] }]}>
      <View style={styles.texts}>
        {eyebrow ? <Text style={styles.eyebrow}>{eyebrow}</Text> : null}
        {title ? (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </Animated.View>
  );
}

/**
 * The hero's overflow 'hidden' cuts off the ring and the disc, whose negative offsets push them
 * past its edges. Each has a radius of half its side, 100 of 200 and 75 of 150, which makes it
 * round.
 */
const styles = StyleSheet.create({
  hero: {
    backgroundColor: colors.brand,
    borderBottomLeftRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
    paddingHorizontal: spacing.xl,
    overflow: 'hidden',
  },
  ring: {
    position: 'absolute',
    top: -70,
    right: -60,
    width: 200,
    height: 200,
    borderRadius: 100,
    borderWidth: 28,
    borderColor: colors.onBrandFaint,
  },
  disc: {
    position: 'absolute',
    bottom: -60,
    left: -40,
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: colors.onBrandFaint,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  eyebrow: {
    fontSize: 11.5,
    fontWeight: '700',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: colors.onBrandMuted,
    marginBottom: spacing.xs,
  },
  title: { ...font.display, color: colors.onBrand },
  subtitle: { marginTop: spacing.xs, fontSize: 14, lineHeight: 20, color: colors.onBrandMuted },
  right: { marginLeft: spacing.md },
});
