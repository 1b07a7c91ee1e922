import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, colors, IconTile, PressScale, radius, shadow, spacing, type IconName } from '@/ui';

type StatProps = {
  icon: IconName;
  value: number;
  label: string;
  highlighted?: boolean;
  accessibilityLabel: string;
  onPress: () => void;
};

/** One count tile of the dashboard; the highlighted one is filled with the brand colour. */
export function Stat({
  icon,
  value,
  label,
  highlighted = false,
  accessibilityLabel,
  onPress,
}: StatProps) {
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.stat, highlighted && styles.statOn]}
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
      <Text style={styles.actionLabel} numberOfLines={1}>
        {`${label} `}
      </Text>
      <Text style={styles.hint} numberOfLines={2}>
        {hint}
      </Text>
    </Card>
  );
}

export function ActionGrid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

const styles = StyleSheet.create({
  stat: {
    flex: 1,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    ...shadow.card,
  },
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
