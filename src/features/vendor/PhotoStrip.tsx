import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, type ListRenderItem } from 'react-native';

import { radius, RemoteImage, spacing } from '@/ui';
import type { MediaRef } from './vendorsApi';

const THUMB_WIDTH = 150;
const THUMB_HEIGHT = 110;
const STEP = THUMB_WIDTH + spacing.md;

type Props = {
  media: MediaRef[];
  /** The vendor's name: each photo's text alternative. */
  name: string;
  onOpen: (index: number) => void;
};

/** The photo's spoken name, the same in the strip and in the full-size view. */
export const photoLabel = (t: TFunction<'vendor'>, name: string, index: number, total: number) =>
  t('photos.photo', { name, position: index + 1, total });

/**
 * The sideways strip of the vendor's photos. Only the thumbnails near the visible ones are
 * drawn, so a listing of thousands of photos costs no more than one of a handful.
 */
export function PhotoStrip({ media, name, onOpen }: Props) {
  const { t } = useTranslation('vendor');
  // A new renderer on every draw, so the thumbnails' names follow a change of language.
  const renderThumb: ListRenderItem<MediaRef> = ({ item, index }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={photoLabel(t, name, index, media.length)}
      onPress={() => onOpen(index)}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <RemoteImage uri={item.url} style={styles.thumb} />
    </Pressable>
  );
  return (
    <FlatList
      horizontal
      data={media}
      // Ids may repeat in a careless answer; the position keeps every key apart.
      keyExtractor={(item, index) => `${index}-${item.id}`}
      renderItem={renderThumb}
      getItemLayout={(_, index) => ({ length: STEP, offset: STEP * index, index })}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      accessibilityLabel={t('photos.strip')}
      contentContainerStyle={styles.strip}
      style={styles.frame}
    />
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: -spacing.lg },
  strip: { paddingHorizontal: spacing.lg },
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  item: { marginRight: spacing.md },
  pressed: { opacity: 0.8 },
});
