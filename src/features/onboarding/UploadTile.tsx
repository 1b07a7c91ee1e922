/*
 * Draws one square tile for a picture or video, with an optional remove button on its corner. The
 * props alone decide what it shows, in a fixed order: busy first, then the picture, then the icon
 * with its hint. Being busy also blocks the press and hides the remove button, so a slot cannot be
 * changed through its tile while its upload runs.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, RemoteImage, spacing, type IconName, Spinner } from '@/ui';

type Props = {
  /** What a screen reader calls the tile. */
  label: string;
  /**
   * Once set, the picture takes the place of `icon` and `hint`, so a caller may go on passing
   * those.
   */
  uri?: string;
  busy?: boolean;
  /**
   * Without it the tile cannot be pressed and is announced as an image instead of a button, as for
   * the photos already in the grid.
   */
  onPress?: () => void;
  /**
   * Leaving it out is what hides the remove button; callers pass undefined while the slot is
   * empty.
   */
  onRemove?: () => void;
  /** What a screen reader calls the remove button. */
  removeLabel?: string;
  hint?: string;
  icon?: IconName;
  big?: boolean;
};

/**
 * Side of the square frame in density-independent units; the tile keeps this size whatever room
 * its row has.
 */
export const BIG_TILE = 132;
export const SMALL_TILE = 76;

/** One media slot: a spinner while busy, else its picture, else its icon and hint. */
export function UploadTile({
  label,
  uri,
  busy = false,
  onPress,
  onRemove,
  removeLabel,
  hint,
  icon = 'image-outline',
  big = false,
}: Props) {
  const { t } = useTranslation('onboarding');
  const size = big ? BIG_TILE : SMALL_TILE;
  // The remove button is a sibling of the tile, not its child: the tile clips its overflow and
  // would cut off the part of the button that sticks out 8 units past the corner.
  return (
    <View style={[styles.frame, { width: size, height: size }]}>
      <Pressable
        accessibilityRole={onPress ? 'button' : 'image'}
        accessibilityLabel={label}
        accessibilityState={onPress ? { busy, disabled: busy } : undefined}
        disabled={busy || !onPress}
        onPress={onPress}
        android_ripple={{ color: colors.brandSoft }}
        style={({ pressed }) => [
          styles.tile,
          uri && !busy ? styles.solid : styles.dashed,
          pressed && styles.pressed,
        ]}
      >
        {busy ? (
          <Spinner color={colors.brand} />
        ) : uri ? (
          <RemoteImage uri={uri} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={styles.empty}>
            <Ionicons name={icon} size={big ? 30 : 22} color={colors.brand} />
            {hint ? (
              <Text style={[styles.hint, big && styles.bigHint]} numberOfLines={2}>
                {hint}
              </Text>
            ) : null}
          </View>
        )}
      </Pressable>
      {onRemove && !busy ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={removeLabel ?? t('media.remove')}
          onPress={onRemove}
          hitSlop={12}
          style={styles.remove}
        >
          <Ionicons name="close" size={14} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  tile: {
    flex: 1,
    borderRadius: radius.md,
    borderWidth: 1.5,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dashed: { borderStyle: 'dashed', borderColor: colors.brand },
  solid: { borderStyle: 'solid', borderColor: colors.line },
  pressed: { opacity: 0.85 },
  empty: { alignItems: 'center', paddingHorizontal: spacing.xs, gap: spacing.xs },
  hint: { fontSize: 12, fontWeight: '600', color: colors.brandDark, textAlign: 'center' },
  bigHint: { fontSize: 13.5 },
  remove: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 24,
    height: 24,
    borderRadius: radius.pill,
    backgroundColor: colors.danger,
    borderWidth: 2,
    borderColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
