import { Ionicons } from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, IconTile, radius, shadow, spacing, type IconName } from '@/ui';

type Props = {
  icon?: IconName;
  title: string;
  subtitle?: string;
  onPress: () => void;
};

/** A pressable card with an icon tile, a title, a muted line and a forward chevron. */
export function LinkCard({ icon, title, subtitle, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: colors.brandSoft }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {icon ? <IconTile icon={icon} size={42} /> : <View style={styles.noIcon} />}
      <View style={styles.texts}>
        {/* Shown whole: a support address or a page's summary is no use cut short. */}
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    marginBottom: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    overflow: 'hidden',
    ...shadow.card,
  },
  pressed: { opacity: 0.7 },
  noIcon: { width: 0 },
  texts: { flex: 1, marginHorizontal: spacing.md },
  title: { fontSize: 15, fontWeight: '700', color: colors.ink },
  subtitle: { marginTop: 2, fontSize: 13, color: colors.muted },
});
