import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/ui';
import { PHOTO_LIMIT, type ApplicationMedia } from './applicationForm';
import { UploadTile } from './UploadTile';

export type UploadSlot = 'logo' | 'photo' | 'video';

type Props = {
  media: ApplicationMedia;
  /** The slots whose upload is running. */
  uploading: ReadonlySet<UploadSlot>;
  onPick: (slot: UploadSlot) => void;
  onRemoveLogo: () => void;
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
  const { logo, photos, video } = media;
  return (
    <View>
      <Text style={styles.caption}>Profile image / Logo *</Text>
      <UploadTile
        big
        label={logo ? 'Change logo' : 'Upload Logo'}
        uri={logo?.thumbnailUrl ?? logo?.url}
        hint="Upload Logo"
        busy={uploading.has('logo')}
        onPress={() => onPick('logo')}
        onRemove={logo ? onRemoveLogo : undefined}
        removeLabel="Remove logo"
      />

      <Text style={[styles.caption, styles.spaced]}>Business photos</Text>
      <View style={styles.grid}>
        {photos.map((photo, index) => (
          <UploadTile
            key={`${photo.url}#${index}`}
            label={`Photo ${index + 1} of ${photos.length}`}
            uri={photo.thumbnailUrl ?? photo.url}
            onRemove={() => onRemovePhoto(index)}
            removeLabel={`Remove photo ${index + 1}`}
          />
        ))}
        {photos.length < PHOTO_LIMIT ? (
          <UploadTile
            label="Add photo"
            icon="add"
            hint="Add"
            busy={uploading.has('photo')}
            onPress={() => onPick('photo')}
          />
        ) : null}
      </View>

      <Text style={[styles.caption, styles.spaced]}>Business video (optional)</Text>
      <UploadTile
        big
        label={video ? 'Video added, change video' : 'Upload Video'}
        icon={video ? 'checkmark-circle' : 'videocam-outline'}
        hint={video ? 'Video added' : 'Upload Video'}
        busy={uploading.has('video')}
        onPress={() => onPick('video')}
        onRemove={video ? onRemoveVideo : undefined}
        removeLabel="Remove video"
      />

      <Text style={styles.note}>Photos & videos are stored securely on Cloudinary.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 13, fontWeight: '600', color: colors.ink, marginBottom: spacing.sm },
  spaced: { marginTop: spacing.xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  note: { marginTop: spacing.xl, fontSize: 12.5, color: colors.muted },
});
