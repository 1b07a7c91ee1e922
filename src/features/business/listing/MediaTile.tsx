import { Ionicons } from '@/ui/Ionicons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, RemoteImage, Spinner } from '@/ui';
import { deleteLabel, placeLabel, type GalleryPlace } from './gallery';
import type { MediaItem } from './listingApi';

/** How far the delete mark stands out over the tile's corner. */
export const MARK_OVERHANG = 6;
const MARK = 26;
/** The mark's touch area, centred on the mark: a finger's size. */
const TOUCH = 48;
/**
 * The room each tile keeps at its right and top for its mark's touch area, so the area lies
 * inside the tile's own cell (a touch outside its parent's bounds never arrives on Android).
 */
export const MARK_ROOM = TOUCH / 2 - (MARK / 2 - MARK_OVERHANG);

type Props = {
  item: MediaItem;
  /** The tile's place in the gallery, counted from 1 per kind, for screen readers. */
  place: GalleryPlace;
  size: number;
  /** Its delete has been sent: the mark takes no further press. */
  deleting: boolean;
  onDelete: (item: MediaItem) => void;
};

/** A photo shows its thumbnail (or the picture itself); a video shows only a play mark. */
export const MediaTile = memo(function MediaTile({ item, place, size, deleting, onDelete }: Props) {
  // The names below are written in the language shown; this draws them again when it changes.
  useTranslation('business');
  const frame = { width: size, height: size };
  return (
    <View style={[styles.cell, { width: size + MARK_ROOM, height: size + MARK_ROOM }]}>
      <View
        style={[styles.tile, frame]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={placeLabel(place)}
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
        accessibilityLabel={deleteLabel(place)}
        accessibilityState={{ disabled: deleting, busy: deleting }}
        disabled={deleting}
        onPress={() => onDelete(item)}
        style={styles.touch}
      >
        {({ pressed }) => (
          <View style={[styles.mark, pressed && styles.pressed]}>
            {deleting ? (
              <Spinner size="small" color={colors.danger} />
            ) : (
              <Ionicons name="close-circle" size={MARK} color={colors.danger} />
            )}
          </View>
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { paddingTop: MARK_ROOM },
  tile: { borderRadius: radius.md, overflow: 'hidden' },
  image: { borderRadius: radius.md },
  video: { backgroundColor: colors.navy, alignItems: 'center', justifyContent: 'center' },
  touch: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
