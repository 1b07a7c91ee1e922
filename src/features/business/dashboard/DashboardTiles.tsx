import { Ionicons } from '@/ui/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, colors, IconTile, PressScale, radius, shadow, spacing, type IconName } from '@/ui';
import { fitsWidth, WHOLE_TEXTS } from '@/features/business/wholeTexts';

type StatProps = {
  icon: IconName;
  value: number;
  label: string;
  highlighted?: boolean;
  accessibilityLabel: string;
  onPress: () => void;
  /** The tile takes a row of its own: three do not fit side by side. */
  alone?: boolean;
};

const VALUE_SIZE = 24;
const LABEL_SIZE = 12.5;
const STAT_PADDING = spacing.md;

/**
 * Whether three tiles fit side by side on a screen `width` wide at the phone's font scale,
 * with their numbers and labels whole. The page and the row keep their spaces; the texts grow.
 */
export function statsFitInARow(
  width: number,
  fontScale: number,
  tiles: readonly { value: number; label: string }[],
): boolean {
  const tile = (width - 2 * spacing.lg - 2 * spacing.md) / 3 - 2 * STAT_PADDING;
  return tiles.every(
    ({ value, label }) =>
      // A bold digit is a little wider than a letter.
      fitsWidth(String(value).length * 1.15, VALUE_SIZE, fontScale, tile) &&
      fitsWidth(label.length, LABEL_SIZE, fontScale, tile),
  );
}

/** One count tile of the dashboard; the highlighted one is filled with the brand colour. */
export function Stat({
  icon,
  value,
  label,
  highlighted = false,
  accessibilityLabel,
  onPress,
  alone = false,
}: StatProps) {
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.stat, WHOLE_TEXTS, alone && styles.alone, highlighted && styles.statOn]}
    >
      <Ionicons name={icon} size={20} color={highlighted ? colors.onBrand : colors.brand} />
      {/* The blank keeps the number apart from the label where the web joins texts. */}
      <Text style={[styles.value, highlighted && styles.valueOn]} numberOfLines={1}>
        {`${value} `}
      </Text>
      <Text style={[styles.statLabel, highlighted && styles.statLabelOn]} numberOfLines={1}>
        {label}
      </Text>
    </PressScale>
  );
}

type ActionProps = { icon: IconName; label: string; hint: string; onPress: () => void };

/** One shortcut card of the dashboard's "Manage" grid. */
export function Action({ icon, label, hint, onPress }: ActionProps) {
  return (
    <Card onPress={onPress} style={styles.action}>
      <IconTile icon={icon} size={40} />
      {/* Both texts wrap rather than end in "…": at large text sizes, and in Hindi's longer
          words, a card grows with them. */}
      <Text style={styles.actionLabel}>{`${label} `}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </Card>
  );
}

export function ActionGrid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

const styles = StyleSheet.create({
  stat: {
    flexGrow: 1,
    flexBasis: 0,
    padding: STAT_PADDING,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    ...shadow.card,
  },
  alone: { flexBasis: '100%' },
  statOn: { backgroundColor: colors.brand },
  value: { marginTop: spacing.sm, fontSize: 24, fontWeight: '800', color: colors.ink },
  valueOn: { color: colors.onBrand },
  statLabel: { marginTop: 2, fontSize: 12.5, fontWeight: '600', color: colors.muted },
  statLabelOn: { color: colors.onBrandMuted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  action: { flexBasis: '47%', flexGrow: 1 },
  actionLabel: { marginTop: spacing.md, fontSize: 15, fontWeight: '700', color: colors.ink },
  hint: { marginTop: 2, fontSize: 12.5, lineHeight: 17, color: colors.muted },
});
