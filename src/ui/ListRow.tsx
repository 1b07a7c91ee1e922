/*
 * Draws one pressable line of a list: a tinted icon tile, a label with an optional detail, and a
 * chevron. The row does not know its neighbours, so the caller marks the final one with last to
 * leave out its divider. The tone is handed on to the tile, and only 'danger' also recolours the
 * label.
 */
import { Ionicons } from './Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconTile } from './IconTile';
import type { IconName } from './icons';
import { colors, spacing } from './theme';
import type { Tone } from './tone';

type Props = {
  icon: IconName;
  label: string;
  /**
   * An empty string is treated like an absent one and draws no second line.
   */
  detail?: string;
  onPress?: () => void;
  tone?: Tone;
  last?: boolean;
};

export function ListRow({ icon, label, detail, onPress, tone = 'brand', last = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: colors.brandSoft }}
      style={({ pressed }) => [styles.row, !last && styles.divider, pressed && styles.pressed]}
    >
      <IconTile icon={icon} size={38} tone={tone} />
      <View style={styles.texts}>
        <Text style={[styles.label, tone === 'danger' && styles.dangerLabel]} numberOfLines={2}>
          {label}
        </Text>
        {detail ? (
          <Text style={styles.detail} numberOfLines={2}>
            {detail}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </Pressable>
  );
}

/**
 * dangerLabel follows label in the style list, so its colour wins; it holds nothing but the
 * colour, which keeps the size and weight of the label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  pressed: { opacity: 0.75 },
  texts: { flex: 1, marginHorizontal: spacing.md },
  label: { fontSize: 15, fontWeight: '600', color: colors.ink },
  dangerLabel: { color: colors.danger },
  detail: { marginTop: 2, fontSize: 13, color: colors.muted },
});
