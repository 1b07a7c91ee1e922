import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, RemoteImage } from '@/ui';
import type { MediaItem } from './listingApi';

/** How far the delete mark stands out over the tile's corner, and its touch area beyond it. */
export const MARK_OVERHANG = 6;
const MARK = 26;

type Props = {
  item: MediaItem;
  /** The tile's place in the gallery, counted from 1 per kind, for screen readers. */
  label: string;
  size: number;
  onDelete: () => void;
};

/** A photo shows its thumbnail (or the picture itself); a video shows only a play mark. */
export function MediaTile({ item, label, size, onDelete }: Props) {
  const frame = { width: size, height: size };
  return (
    <View style={frame}>
      <View
        style={[styles.tile, frame]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
      >
        {item.type === 'VIDEO' ? (
          <View style={[styles.video, frame]}>
            <Ionicons name="play" size={Math.round(size * 0.3)} color={colors.white} />
          </View>
        ) : (
          <RemoteImage uri={item.thumbnailUrl || item.url} style={[styles.image, frame]} />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${label.toLowerCase()}`}
        onPress={onDelete}
        hitSlop={MARK_OVERHANG}
        style={({ pressed }) => [styles.mark, pressed && styles.pressed]}
      >
        <Ionicons name="close-circle" size={MARK} color={colors.danger} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: radius.md, overflow: 'hidden' },
  image: { borderRadius: radius.md },
  video: { backgroundColor: colors.navy, alignItems: 'center', justifyContent: 'center' },
  mark: {
    position: 'absolute',
    top: -MARK_OVERHANG,
    right: -MARK_OVERHANG,
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
