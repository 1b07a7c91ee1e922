/*
 * Shows a vendor's photos full screen, one page per photo, with a counter, a close button and step
 * buttons. The index in state drives the counter and the buttons, while the list holds the real
 * scroll position. A swipe updates the index from the resting offset; a step button scrolls the
 * list and sets the index itself. Page width, item layout and offset arithmetic all use the window
 * width and must keep agreeing.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, RemoteImage, spacing } from '@/ui';
import { photoLabel } from './PhotoStrip';
import type { MediaRef } from './vendorsApi';

/**
 * Used for the style of both bars and, twice, in the photo height; a bar of another height would
 * need both places changed.
 */
const BAR_HEIGHT = 56;
const TOUCH = 48;

type Props = {
  media: MediaRef[];
  name: string;
  /** The photo the view opens at. */
  start: number;
  onClose: () => void;
};

/** The index a paged list has come to rest on, within the list. */
export function restingIndex(offsetX: number, pageWidth: number, count: number): number {
  // Written as a negated comparison so that a NaN width is caught as well as zero or a negative
  // one. An empty list also gives 0, which is then not a valid index.
  if (!(pageWidth > 0) || count < 1) return 0;
  // With pages 390 wide and 3 photos, offset 800 gives 2.05 and so index 2. An overscroll to 1200
  // rounds to 3 and is held at 2, and one to -300 rounds to -1 and is held at 0.
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/**
 * The vendor's photos one at a time, whole and as large as the screen allows, swiped
 * sideways. Only the photos beside the one shown are drawn.
 */
export function PhotoViewer({ media, name, start, onClose }: Props) {
  const { t } = useTranslation('vendor');
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A page width of 1 makes the offset a plain index, so this merely clamps the start: 7 among 3
  // photos opens the last, index 2.
  const first = restingIndex(start, 1, media.length);
  // The state takes its first value on mounting; a later change of start does not move an open
  // view.
  const [shown, setShown] = useState(first);
  const list = useRef<FlatList<MediaRef>>(null);
  // Must stay below the hooks, since React needs the same hooks to run on each draw, even if the
  // list becomes empty.
  if (media.length === 0) return null;

  // Leaves room for the insets and both bars: 800 high with insets of 40 and 20 gives 800 - 60 -
  // 112 = 628. The floor of 0 prevents a negative height in a very low window.
  const photoHeight = Math.max(0, height - insets.top - insets.bottom - BAR_HEIGHT * 2);
  // Attached to the end of the drag and of the momentum, because a drag released without speed may
  // bring no momentum event. If the page glides on after release, the later event corrects the
  // index.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setShown(restingIndex(event.nativeEvent.contentOffset.x, width, media.length));
  // Beside the swipe, for a mouse, a keyboard and a screen reader.
  const go = (index: number) => {
    // The list can jump to a page not yet drawn because getItemLayout tells it the offset. The
    // index is not checked here: the step buttons are disabled at either end, which keeps it in
    // range.
    list.current?.scrollToIndex({ index, animated: true });
    setShown(index);
  };
  const renderPhoto: ListRenderItem<MediaRef> = ({ item, index }) => (
    // Each page has its size in points, so the picture's percentages have something to fill.
    <View style={[styles.page, { width, height: photoHeight }]}>
      <RemoteImage
        uri={item.url}
        // Sized by percentages, so the picture is asked for whole rather than cut to a box.
        style={styles.photo}
        fit="contain"
        iconSize={48}
        alt={photoLabel(t, name, index, media.length)}
      />
    </View>
  );

  // The modal is visible as long as it is mounted, so the parent closes the view by ceasing to
  // render it when onClose is called. onRequestClose brings the Android back button to the same
  // path.
  return (
    <Modal
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={t('viewer.label', { name })}
    >
      <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Text style={styles.count} accessibilityLiveRegion="polite">
            {t('viewer.position', { position: shown + 1, total: media.length })}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('viewer.close')}
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Ionicons name="close" size={26} color={colors.white} />
          </Pressable>
        </View>
        <FlatList
          ref={list}
          testID="photo-pages"
          // Reachable by keyboard on the web, where the arrow keys then move between photos.
          focusable
          accessibilityLabel={t('viewer.label', { name })}
          horizontal
          pagingEnabled
          data={media}
          keyExtractor={(item, index) => `${index}-${item.id}`}
          renderItem={renderPhoto}
          initialScrollIndex={first}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={3}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={settle}
          onScrollEndDrag={settle}
          style={styles.fill}
        />
        <View style={styles.bar}>
          <Step
            icon="chevron-back"
            label={t('viewer.previous')}
            disabled={shown === 0}
            onPress={() => go(shown - 1)}
          />
          <Step
            icon="chevron-forward"
            label={t('viewer.next')}
            disabled={shown >= media.length - 1}
            onPress={() => go(shown + 1)}
          />
        </View>
      </View>
    </Modal>
  );
}

type StepProps = {
  icon: 'chevron-back' | 'chevron-forward';
  label: string;
  disabled: boolean;
  onPress: () => void;
};

/**
 * A disabled step is dimmed rather than removed, so the other button keeps its place at the far
 * side of the bar.
 */
function Step({ icon, label, disabled, onPress }: StepProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.close, disabled && styles.off, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={28} color={colors.white} />
    </Pressable>
  );
}

/**
 * The fill style serves the outer view and the list; its flex lets the list take the height left
 * between the two bars.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.navy },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  count: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: colors.white },
  close: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  off: { opacity: 0.35 },
  page: { alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%', backgroundColor: colors.navy },
});
