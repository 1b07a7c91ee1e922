/*
 * Draws the media part of the application: a big logo tile, a wrapping grid of photo tiles and a
 * big video tile. It keeps no state of its own: the media and the running uploads come in as
 * props, and taps go out through the callbacks. A tile changes only when the parent passes new
 * props. The grid ends in an add tile until `PHOTO_LIMIT` photos are there.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/ui';
import { PHOTO_LIMIT, type ApplicationMedia } from './applicationForm';
import { UploadTile } from './UploadTile';

/**
 * A slot names a kind of media, not a tile. All photos share 'photo', so a running photo upload
 * shows on the add tile and never on a photo already in the grid.
 */
export type UploadSlot = 'logo' | 'photo' | 'video';

type Props = {
  media: ApplicationMedia;
  /** The slots whose upload is running. */
  uploading: ReadonlySet<UploadSlot>;
  /**
   * Also called to replace a logo or video that is already there; the slot alone does not tell a
   * first pick from a change.
   */
  onPick: (slot: UploadSlot) => void;
  onRemoveLogo: () => void;
  /**
   * The index is the photo's position in `media.photos` as last drawn, counted from 0, while the
   * labels count from 1.
   */
  onRemovePhoto: (index: number) => void;
  onRemoveVideo: () => void;
};

/** The logo, the business photos and the video, each uploaded as soon as it is picked. */
export function MediaStep({
  media,
  uploading,
  onPick,
  onRemoveLogo,
  onRemovePhoto,
  onRemoveVideo,
}: Props) {
  const { t } = useTranslation('onboarding');
  // `logo` and `video` may be missing, but `photos` must be an array even when empty, since its
  // `map` and `length` are used unchecked.
  const { logo, photos, video } = media;
  return (
    <View>
      <Text style={styles.caption}>{t('media.logoCaption')}</Text>
      <UploadTile
        big
        label={logo ? t('media.changeLogo') : t('media.uploadLogo')}
        uri={logo?.thumbnailUrl ?? logo?.url}
        hint={t('media.uploadLogo')}
        busy={uploading.has('logo')}
        onPress={() => onPick('logo')}
        onRemove={logo ? onRemoveLogo : undefined}
        removeLabel={t('media.removeLogo')}
      />

      <Text style={[styles.caption, styles.spaced]}>{t('media.photosCaption')}</Text>
      <View style={styles.grid}>
        {photos.map((photo, index) => (
          <UploadTile
            key={`${photo.url}#${index}`}
            label={t('media.photo', { number: index + 1, count: photos.length })}
            uri={photo.thumbnailUrl ?? photo.url}
            onRemove={() => onRemovePhoto(index)}
            removeLabel={t('media.removePhoto', { number: index + 1 })}
          />
        ))}
        {photos.length < PHOTO_LIMIT ? (
          <UploadTile
            label={t('media.addPhoto')}
            icon="add"
            hint={t('media.add')}
            busy={uploading.has('photo')}
            onPress={() => onPick('photo')}
          />
        ) : null}
      </View>

      <Text style={[styles.caption, styles.spaced]}>{t('media.videoCaption')}</Text>
      <UploadTile
        big
        label={video ? t('media.changeVideo') : t('media.uploadVideo')}
        icon={video ? 'checkmark-circle' : 'videocam-outline'}
        hint={video ? t('media.videoAdded') : t('media.uploadVideo')}
        busy={uploading.has('video')}
        onPress={() => onPick('video')}
        onRemove={video ? onRemoveVideo : undefined}
        removeLabel={t('media.removeVideo')}
      />

      <Text style={styles.note}>{t('media.note')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 13, fontWeight: '600', color: colors.ink, marginBottom: spacing.sm },
  spaced: { marginTop: spacing.xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  note: { marginTop: spacing.xl, fontSize: 12.5, color: colors.muted },
});
