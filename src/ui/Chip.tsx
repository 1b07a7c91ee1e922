import { Ionicons } from './Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from './icons';
import { PressScale } from './PressScale';
import { colors, radius } from './theme';

type Props = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  icon?: IconName;
  /** What a screen reader says when the press does something other than the label tells. */
  accessibilityLabel?: string;
};

export function Chip({ label, selected = false, onPress, icon, accessibilityLabel }: Props) {
  const ink = selected ? colors.onBrand : colors.ink;
  return (
    <PressScale
      scaleTo={0.94}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.touch}
    >
      <View style={[styles.chip, selected && styles.selected]}>
        {icon ? (
          <Ionicons name={icon} size={14} color={selected ? colors.onBrand : colors.brandDark} />
        ) : null}
        <Text style={[styles.label, { color: ink }]} numberOfLines={LABEL_LINES}>
          {label}
        </Text>
      </View>
    </PressScale>
  );
}

// A label too long for the row at a large font size takes a second line, not an ellipsis.
const LABEL_LINES = 2;

// The pill is drawn 36 high; the touch area reaches 6 beyond it above and below, to 48.
const TOUCH_EXTRA = 6;

const styles = StyleSheet.create({
  touch: {
    alignSelf: 'flex-start',
    // A long label wraps, then is cut, rather than running past the row.
    maxWidth: '100%',
    paddingVertical: TOUCH_EXTRA,
    marginVertical: -TOUCH_EXTRA,
  },
  chip: {
    // Grows with a large font size rather than clipping its label.
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  selected: { backgroundColor: colors.brand, borderColor: colors.brand },
  label: { flexShrink: 1, fontSize: 13.5, fontWeight: '600' },
});
