import { Ionicons } from '@/ui/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui';

const POSITIONS = [1, 2, 3, 4, 5] as const;
const TOUCH_MIN = 48;

type Props = {
  value: number;
  size?: number;
  /** With it, each star is a button that sets the rating to its position. */
  onChange?: (value: number) => void;
};

/** How many stars a value fills: the nearest whole number, a half going up, within 0 to 5. */
export function filledStars(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(5, Math.max(0, Math.floor(value + 0.5)));
}

export function Stars({ value, size = 18, onChange }: Props) {
  const { t } = useTranslation('vendor');
  const filled = filledStars(value);
  const star = (position: number) => (
    <Ionicons
      name={position <= filled ? 'star' : 'star-outline'}
      size={size}
      color={position <= filled ? colors.star : colors.muted}
    />
  );

  if (!onChange) {
    // One element for screen readers; five separate glyphs would each be read out.
    return (
      <View
        style={styles.row}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('stars.shown', { filled })}
      >
        {POSITIONS.map((position) => (
          <View key={position} importantForAccessibility="no-hide-descendants">
            {star(position)}
          </View>
        ))}
      </View>
    );
  }

  return (
    <View style={[styles.row, styles.input]}>
      {POSITIONS.map((position) => (
        <Pressable
          key={position}
          accessibilityRole="button"
          accessibilityLabel={t('stars.pick', { count: position })}
          accessibilityState={{ selected: position === filled }}
          onPress={() => onChange(position)}
          style={({ pressed }) => [styles.target, pressed && styles.pressed]}
        >
          {star(position)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  input: { gap: 0 },
  // A whole finger's width per star, whatever size the star is drawn at.
  target: {
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6, transform: [{ scale: 0.92 }] },
});
