/*
 * Draws the vendor's gallery as a three-column list and carries out its two changes, adding and
 * deleting. An add has two stages: the pick and upload, tracked by busy, and then the request,
 * counted by adding. A delete goes from a tile's mark through confirmDelete to remove, which notes
 * the item's id in deleting before it sends. Neither path edits the list here; the grid shows
 * whatever media.data holds.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { errorMessage } from '@/lib/errors';
import { Button, colors, Screen, showAlert, spacing, Spinner } from '@/ui';
import { galleryPlaces, mediaInput } from './gallery';
import { useAddVendorMedia, useDeleteVendorMedia, useVendorMedia } from './queries';
import { fitsWidth, WHOLE_TEXTS } from '@/features/business/wholeTexts';
import { MARK_ROOM, MediaTile } from './MediaTile';
import {
  pickAndUploadImage,
  pickAndUploadVideo,
  uploadFailureMessage,
  type UploadedMedia,
} from '@/features/onboarding/mediaUpload';
import type { MediaItem } from './listingApi';

/**
 * Used for both the tile width and the list, which must agree. FlatList does not allow numColumns
 * to change while it is mounted.
 */
const COLUMNS = 3;
// The add buttons' caption size, and a button's padding and icon beside the caption.
const BUTTON_TEXT_SIZE = 16;
const BUTTON_FURNITURE = 2 * spacing.xl + 20 + spacing.sm;
// The page's side margins; each tile's delete mark takes the room at its right and top.
const SIDE = spacing.xl;
// A gallery of thousands draws a few screens of rows at a time.
const WINDOW = { initialNumToRender: 18, maxToRenderPerBatch: 12, windowSize: 5 } as const;

/**
 * The button whose pick and upload is running, or undefined when none is.
 */
type Busy = 'photo' | 'video' | undefined;

/** The vendor's gallery: add from the phone's library, delete after asking, in the server's order. */
export function VendorMediaScreen() {
  const { t } = useTranslation(['business', 'common']);
  const media = useVendorMedia();
  const addMedia = useAddVendorMedia();
  const deleteMedia = useDeleteVendorMedia();
  const [busy, setBusy] = useState<Busy>();
  // Add requests outlive the pick that started them, and several may run at once.
  const [adding, setAdding] = useState(0);
  // Items whose delete has been sent: one delete per item, and none once it is gone.
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(() => new Set());
  // Set only by a pull, so reads started in other ways do not show the pull spinner.
  const [pulling, setPulling] = useState(false);
  const { width, fontScale } = useWindowDimensions();
  // At large text sizes the two add buttons stand one under the other.
  const buttonWidth = (width - 2 * SIDE - spacing.md) / 2 - BUTTON_FURNITURE;
  const addPhoto = t('gallery.addPhoto');
  const addVideo = t('gallery.addVideo');
  // The longer caption decides for both buttons, so they stand side by side or stacked together.
  const longest = Math.max(addPhoto.length, addVideo.length);
  const stacked = !fitsWidth(longest, BUTTON_TEXT_SIZE, fontScale, buttonWidth);
  // Only the two inner mark rooms are taken off, as the third lies in the right margin. With 350
  // left between the margins and a mark room of 17, (350 - 34) / 3 gives 105; rounding down keeps
  // three tiles from overflowing the row.
  const tile = Math.floor((width - 2 * SIDE - (COLUMNS - 1) * MARK_ROOM) / COLUMNS);

  const add = async (kind: 'photo' | 'video') => {
    setBusy(kind);
    let uploaded: UploadedMedia | undefined;
    try {
      uploaded =
        kind === 'photo'
          ? await pickAndUploadImage('vendor-media')
          : await pickAndUploadVideo('vendor-media');
    } catch (error) {
      showAlert(t('gallery.uploadFailed'), uploadFailureMessage(error));
      // The finally block still runs on this return, so a failed upload frees its button as well.
      return;
    } finally {
      setBusy(undefined);
    }
    // A cancelled pick resolves to undefined and ends here without an alert.
    if (!uploaded) return;
    setAdding((n) => n + 1);
    // Not awaited: the request settles on its own, and the count taken above is given back after
    // success and failure alike.
    addMedia
      .mutateAsync(mediaInput(kind === 'photo' ? 'IMAGE' : 'VIDEO', uploaded))
      .catch((error: unknown) => showAlert(t('gallery.couldNotAdd'), errorMessage(error)))
      .finally(() => setAdding((n) => n - 1));
  };

  const { mutateAsync: sendDelete } = deleteMedia;
  const remove = useCallback(
    (item: MediaItem) => {
      // A new Set each time, because React skips the update when state keeps its identity.
      setDeleting((ids) => new Set(ids).add(item.id));
      sendDelete(item.id).catch((error: unknown) => {
        // Works from the latest set, so ids added by other deletes in the meantime stay in it.
        // Only a failure takes the id out.
        setDeleting((ids) => {
          const left = new Set(ids);
          left.delete(item.id);
          return left;
        });
        showAlert(t('gallery.couldNotDelete'), errorMessage(error));
      });
    },
    [sendDelete, t],
  );
  // Nothing is sent until the destructive button is pressed; cancelling leaves no trace in the
  // state.
  const confirmDelete = useCallback(
    (item: MediaItem) =>
      showAlert(t('gallery.delete.title'), t('gallery.delete.message'), [
        { text: t('common:cancel'), style: 'cancel' },
        { text: t('common:delete'), style: 'destructive', onPress: () => remove(item) },
      ]),
    [remove, t],
  );

  const refresh = async () => {
    setPulling(true);
    await media.refetch();
    setPulling(false);
  };

  const items = media.data ?? [];
  // Runs parallel to items, which is why renderTile may index it without a check. FlatList's index
  // counts items, not rows, also with several columns.
  const places = galleryPlaces(items);
  const renderTile: ListRenderItem<MediaItem> = ({ item, index }) => (
    <MediaTile
      item={item}
      place={places[index]!}
      size={tile}
      deleting={deleting.has(item.id)}
      onDelete={confirmDelete}
    />
  );

  // Passed to the list as an element, and shown in every state, so adding is also possible while
  // the gallery is loading, empty or failed.
  const header = (
    <View style={styles.header}>
      <Text style={styles.intro}>{t('gallery.intro')}</Text>
      <View style={styles.buttons}>
        <Button
          title={addPhoto}
          icon="image-outline"
          onPress={() => void add('photo')}
          loading={busy === 'photo' || adding > 0}
          style={[styles.button, WHOLE_TEXTS, stacked && styles.stacked]}
        />
        <Button
          title={addVideo}
          icon="videocam-outline"
          variant="ghost"
          onPress={() => void add('video')}
          loading={busy === 'video'}
          style={[styles.button, WHOLE_TEXTS, stacked && styles.stacked]}
        />
      </View>
    </View>
  );

  // Shown only when there are no items. An error counts only without data: if a later read fails,
  // a filled grid stays, and a gallery known to be empty keeps its empty text.
  const state = media.isPending ? (
    <Spinner size="large" color={colors.brand} style={styles.state} />
  ) : media.isError && !media.data ? (
    <View style={styles.state}>
      <Text style={styles.error}>{errorMessage(media.error)}</Text>
      <Pressable accessibilityRole="button" onPress={() => void media.refetch()} hitSlop={8}>
        <Text style={styles.retry}>{t('common:retry')}</Text>
      </Pressable>
    </View>
  ) : (
    <Text style={[styles.muted, styles.state]}>{t('gallery.empty')}</Text>
  );

  // The screen's own padding is off because the header, rows and state text set their own margins,
  // and the rows need a narrower one at the right.
  return (
    <Screen header padded={false}>
      <FlatList
        testID="gallery"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderTile}
        numColumns={COLUMNS}
        extraData={deleting}
        {...WINDOW}
        ListHeaderComponent={header}
        ListEmptyComponent={state}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={refresh}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        }
      />
    </Screen>
  );
}

const keyOf = (item: MediaItem) => item.id;

/**
 * The add buttons grow from a basis of 0 and so share the row equally; a basis of 100% makes the
 * second wrap under the first.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  header: { paddingHorizontal: SIDE, paddingTop: spacing.lg, marginBottom: spacing.md },
  intro: { fontSize: 14, lineHeight: 20, color: colors.muted },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.lg },
  button: { flexGrow: 1, flexBasis: 0 },
  stacked: { flexBasis: '100%' },
  muted: { fontSize: 14, color: colors.muted, textAlign: 'center' },
  error: { fontSize: 14, lineHeight: 20, color: colors.danger, textAlign: 'center' },
  retry: { marginTop: spacing.sm, fontSize: 15, fontWeight: '700', color: colors.brandDark },
  // Each tile's mark room stands at its right: the row starts at the margin and ends short of it.
  row: { paddingLeft: SIDE, paddingRight: SIDE - MARK_ROOM },
  state: { marginTop: spacing.xxl, alignItems: 'center', paddingHorizontal: SIDE },
});
