import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { errorMessage } from '@/lib/errors';
import { Button, colors, Screen, showAlert, spacing } from '@/ui';
import { galleryLabels, mediaInput } from './gallery';
import { useAddVendorMedia, useDeleteVendorMedia, useVendorMedia } from './queries';
import { MediaTile } from './MediaTile';
import {
  pickAndUploadImage,
  pickAndUploadVideo,
  uploadFailureMessage,
  type UploadedMedia,
} from '@/features/onboarding/mediaUpload';
import type { MediaItem } from './listingApi';

const COLUMNS = 3;
const GAP = spacing.md;

type Busy = 'photo' | 'video' | undefined;

/** The vendor's gallery: add from the phone's library, delete after asking, in the server's order. */
export function VendorMediaScreen() {
  const media = useVendorMedia();
  const addMedia = useAddVendorMedia();
  const deleteMedia = useDeleteVendorMedia();
  const [busy, setBusy] = useState<Busy>();
  // Add requests outlive the pick that started them, and several may run at once.
  const [adding, setAdding] = useState(0);
  const [pulling, setPulling] = useState(false);
  const { width } = useWindowDimensions();
  const tile = Math.floor((width - 2 * spacing.lg - (COLUMNS - 1) * GAP) / COLUMNS);

  const add = async (kind: 'photo' | 'video') => {
    setBusy(kind);
    let uploaded: UploadedMedia | undefined;
    try {
      uploaded =
        kind === 'photo'
          ? await pickAndUploadImage('vendor-media')
          : await pickAndUploadVideo('vendor-media');
    } catch (error) {
      showAlert('Upload failed', uploadFailureMessage(error));
      return;
    } finally {
      setBusy(undefined);
    }
    if (!uploaded) return;
    setAdding((n) => n + 1);
    addMedia
      .mutateAsync(mediaInput(kind === 'photo' ? 'IMAGE' : 'VIDEO', uploaded))
      .catch((error: unknown) => showAlert('Could not add', errorMessage(error)))
      .finally(() => setAdding((n) => n - 1));
  };

  const confirmDelete = (item: MediaItem) =>
    showAlert('Delete media', 'Remove this item from your gallery?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () =>
          deleteMedia
            .mutateAsync(item.id)
            .catch((error: unknown) => showAlert('Could not delete', errorMessage(error))),
      },
    ]);

  const refresh = async () => {
    setPulling(true);
    await media.refetch();
    setPulling(false);
  };

  const items = media.data ?? [];
  const labels = galleryLabels(items);

  return (
    <Screen header padded={false}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={refresh}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        }
      >
        <Text style={styles.intro}>
          Add photos and videos of your work and products. These appear on your public profile for
          customers.
        </Text>
        <View style={styles.buttons}>
          <Button
            title="Add photo"
            icon="image-outline"
            onPress={() => void add('photo')}
            loading={busy === 'photo' || adding > 0}
            style={styles.button}
          />
          <Button
            title="Add video"
            icon="videocam-outline"
            variant="ghost"
            onPress={() => void add('video')}
            loading={busy === 'video'}
            style={styles.button}
          />
        </View>
        {media.isPending ? (
          <ActivityIndicator size="large" color={colors.brand} style={styles.state} />
        ) : media.isError && !media.data ? (
          <View style={styles.state}>
            <Text style={styles.error}>{errorMessage(media.error)}</Text>
            <Pressable accessibilityRole="button" onPress={() => void media.refetch()} hitSlop={8}>
              <Text style={styles.retry}>Retry</Text>
            </Pressable>
          </View>
        ) : items.length === 0 ? (
          <Text style={[styles.muted, styles.state]}>
            No media yet. Add your first photo above.
          </Text>
        ) : (
          <View style={styles.grid}>
            {items.map((item, index) => (
              <MediaTile
                key={item.id}
                item={item}
                label={labels[index]!}
                size={tile}
                onDelete={() => confirmDelete(item)}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  intro: { fontSize: 14, lineHeight: 20, color: colors.muted },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: { flex: 1 },
  state: { marginTop: spacing.xxl, alignItems: 'center' },
  muted: { fontSize: 14, color: colors.muted, textAlign: 'center' },
  error: { fontSize: 14, lineHeight: 20, color: colors.danger, textAlign: 'center' },
  retry: { marginTop: spacing.sm, fontSize: 15, fontWeight: '700', color: colors.brandDark },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    marginTop: spacing.xl,
    paddingTop: 6,
  },
});
