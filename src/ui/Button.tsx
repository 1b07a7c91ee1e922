/*
 * Draws the app's text button in one of four looks and turns it off while it is disabled or
 * loading. The variant picks surface, ink and ripple from one table, and the ink colours the
 * caption, the icon and the spinner. The title is both the caption and the spoken name, so the
 * button keeps its name while the spinner replaces the caption.
 */
import { Ionicons } from './Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from './icons';
import { Spinner } from './Spinner';
import { colors, radius, shadow, spacing } from './theme';

export type ButtonVariant = 'primary' | 'ghost' | 'light' | 'danger';

type Props = {
  title: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  variant?: ButtonVariant;
  icon?: IconName;
  /** Placement only (margins, flex); the look comes from the variant. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Typed as a full record, so a new variant does not compile until it has an entry here.
 */
const looks: Record<ButtonVariant, { surface: ViewStyle; ink: string; ripple: string }> = {
  primary: {
    surface: { backgroundColor: colors.brand },
    ink: colors.onBrand,
    ripple: colors.brandDark,
  },
  ghost: {
    surface: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.line },
    ink: colors.ink,
    ripple: colors.brandSoft,
  },
  light: {
    surface: { backgroundColor: colors.white },
    ink: colors.brand,
    ripple: colors.brandSoft,
  },
  danger: {
    surface: { backgroundColor: colors.dangerSoft },
    ink: colors.danger,
    ripple: colors.brandSoft,
  },
};

/**
 * CAPTION_LINES is declared further down, which works because it is read only when a button
 * renders, after the module has loaded.
 */
export function Button({
  title,
  onPress,
  loading = false,
  disabled = false,
  variant = 'primary',
  icon,
  style,
}: Props) {
  // Loading counts as disabled, which stops a second tap while the first one's work runs. Only
  // loading reports busy.
  const inactive = disabled || loading;
  const look = looks[variant];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      android_ripple={inactive ? undefined : { color: look.ripple }}
      style={({ pressed }) => [
        styles.base,
        look.surface,
        variant === 'primary' && !inactive && shadow.raised,
        inactive && styles.inactive,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <Spinner color={look.ink} />
      ) : (
        <View style={styles.content}>
          {icon ? <Ionicons name={icon} size={18} color={look.ink} /> : null}
          <Text style={[styles.caption, { color: look.ink }]} numberOfLines={CAPTION_LINES}>
            {title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

// A caption wider than its button at a large font size takes a second line, not clipped.
const CAPTION_LINES = 2;

/**
 * The caller's style comes last in the list and so wins over these where they clash. The minimum
 * height keeps the button from collapsing when the spinner replaces the caption.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: 52,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  caption: { flexShrink: 1, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  inactive: { opacity: 0.45 },
  pressed: { opacity: 0.88, transform: [{ scale: 0.985 }] },
});
