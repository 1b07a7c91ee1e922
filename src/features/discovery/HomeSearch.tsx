/*
 * Draws the vendor search that covers the home screen. The typed words and the chosen category
 * together form one query; with either of them set the results list is shown, otherwise a start
 * page with recent searches and category chips. The parent owns `open`, and the overlay only asks
 * to be closed through onClose. The component stays mounted while closed, so its state outlives a
 * closing and is emptied at the next opening. Picking a vendor records the search first and then
 * hands the vendor to the parent.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  BackHandler,
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/lib/errors';
import { i18n } from '@/lib/i18n';
import { useListEnd, useReadMore } from '@/lib/useReadMore';
import { offlineSince } from '@/lib/offline';
import { pagedItems } from '@/lib/paging';
import {
  Chip,
  colors,
  EmptyState,
  OfflineNote,
  FadeIn,
  SectionHeader,
  spacing,
  usePresence,
  VendorRowSkeleton,
  Spinner,
} from '@/ui';
import { categoryFilter, type Category, type VendorSummary } from './catalogApi';
import { categoryLabel } from './catalogText';
import { ChipRow } from './ChipRow';
import { RecentSearches } from './RecentSearches';
import { useLocation } from './location';
import { useVendorSearch, type VendorSearchPages } from './queries';
import { SearchField } from './SearchField';
import { useSearchHistory } from './searchHistory';
import { useTypedWords } from './useTypedWords';
import { VendorRow } from './VendorRow';

/**
 * How long the text must stand still before `words` follows it and a request goes out.
 */
export const OVERLAY_PAUSE_MS = 300;
/** Reading the next page starts this far from the end, as a share of the visible height. */
const END_THRESHOLD = 0.4;
/**
 * Focus comes 120 ms after opening, halfway through the 240 ms opening animation.
 */
const FOCUS_DELAY_MS = 120;
/**
 * How far below its final place the overlay starts, and how far it sinks again on closing.
 */
const RISE = 24;

type Props = {
  open: boolean;
  onClose: () => void;
  categories: Category[];
  onOpenVendor: (vendor: VendorSummary) => void;
  /** Set when the home feed, which brings the categories, could not be read. */
  categoriesError?: unknown;
  /**
   * Offered only when there is an error and no category to show.
   */
  onRetryCategories?: () => void;
};

/**
 * The result header: the server's total, which may exceed the rows read so far. Without a
 * total the count is known only once the last page is in; until then no number is shown.
 */
export function resultHeader(result: VendorSearchPages | undefined, hasMore: boolean): string {
  // A plain function has no hook to translate with, so it uses the shared i18n instance. The
  // component calls it while rendering, so the text is worked out afresh each time.
  if (!result) return i18n.t('discovery:search.overlay.searching');
  // Read from the first page only. The check against undefined matters: a total of 0 is an answer
  // and must give '0 found', which a truthiness test would skip.
  const total = result.pages[0]?.pagination?.total;
  const found = (count: number) => i18n.t('discovery:search.overlay.found', { count });
  if (total !== undefined) return found(total);
  return hasMore
    ? i18n.t('discovery:search.overlay.results')
    : found(pagedItems(result.pages).length);
}

/** The search that covers the home screen while its search field is in use. */
export function HomeSearch({
  open,
  onClose,
  categories,
  onOpenVendor,
  categoriesError,
  onRetryCategories,
}: Props) {
  const { t } = useTranslation(['discovery', 'common']);
  // `mounted` stays true until the closing animation has run, so the overlay can fade out after
  // `open` has turned false.
  const { mounted, progress } = usePresence(open, { inMs: 240, outMs: 180 });
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const inputRef = useRef<TextInput>(null);
  // `text` is what the field shows at once; `words` follows after the pause and is what gets
  // searched. searchNow skips the pause.
  const { text, setText, words, searchNow } = useTypedWords(OVERLAY_PAUSE_MS);
  const [category, setCategory] = useState<Category | undefined>();
  const coords = useLocation((s) => s.coords);

  // The overlay lives, hidden, as long as the home screen does.
  useEffect(() => {
    // Read at mount and not at opening, which gives the stored searches time to arrive before the
    // overlay is first used.
    void useSearchHistory.getState().load();
  }, []);

  // Every opening starts empty; reset while rendering so no stale result flashes first.
  const [openedFor, setOpenedFor] = useState(open);
  // React runs the component again at once when state is set during rendering, before anything is
  // shown. setOpenedFor makes the two values equal, which ends the repetition. Closing resets
  // nothing else, so the results stay in place while the overlay fades out.
  if (open !== openedFor) {
    setOpenedFor(open);
    if (open) {
      searchNow('');
      setCategory(undefined);
    }
  }

  useEffect(() => {
    if (!open) {
      Keyboard.dismiss();
      return;
    }
    // Closing within the delay clears the timer; otherwise the keyboard could come up over the
    // home screen.
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open]);

  // Only while the home screen itself is shown: a vendor page opened from here has its own back.
  useEffect(() => {
    if (!open || !focused) return;
    // Returning true stops the press here, so the navigation's own, older listener doesn't also
    // leave the screen.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, focused, onClose]);

  // One of the two is enough: 'River Sand' chosen with no words is already a search.
  const active = words !== '' || category !== undefined;
  // An empty string stands for no category. `open` is part of the condition because words and
  // category survive a closing, and a closed overlay must not go on searching.
  const search = useVendorSearch(
    { q: words, category: category ? categoryFilter(category) : '', coords },
    open && active,
  );

  // Records the words if there are any, else the vendor's name: 'cement' typed saves 'cement',
  // while a category alone saves 'Vendor 2'. It doesn't close the overlay, so going back from the
  // vendor page returns to the same results.
  const choose = useCallback(
    (vendor: VendorSummary) => {
      useSearchHistory.getState().add(words || vendor.businessName);
      Keyboard.dismiss();
      onOpenVendor(vendor);
    },
    [words, onOpenVendor],
  );

  // Tells each row which category to name first; undefined leaves the rows without a preferred
  // one.
  const filter = category ? categoryFilter(category) : undefined;
  const renderVendor = useCallback<ListRenderItem<VendorSummary>>(
    ({ item, index }) => (
      <FadeIn index={index}>
        <VendorRow vendor={item} onPress={choose} filter={filter} />
      </FadeIn>
    ),
    [choose, filter],
  );
  const readMore = useReadMore(search);
  // Takes the same threshold as the list's onEndReachedThreshold, so both agree on what counts as
  // near the end.
  const listEnd = useListEnd(readMore, END_THRESHOLD);

  // Has to stay below every hook: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (!mounted) return null;

  // Progress 0 puts the overlay 24 down, 0.5 puts it 12 down, and 1 in its final place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  // Only records the text; the request comes from `words` once the pause is over. Text of nothing
  // but spaces trims to '' and is not recorded.
  const submit = (value: string) => {
    if (value.trim()) useSearchHistory.getState().add(value);
  };
  // With pages already read, a later error leaves the rows in place, and the full error message
  // appears only when there are none.
  const failed = search.isError && !search.data;

  // An empty list is checked in a fixed order: failed, then still fetching, then nothing found, so
  // "no vendors" is never claimed before an answer is in. The header is dropped on failure because
  // resultHeader, having no data, would still say it is searching. Taps persist as 'handled' so
  // that a press on a row or chip works at once while the keyboard is up, instead of only closing
  // it.
  return (
    <Animated.View
      pointerEvents={open ? 'auto' : 'none'}
      // Modal for screen readers: the home screen beneath is hidden while this is open.
      role="dialog"
      aria-modal
      aria-label={t('search.overlay.label')}
      style={[styles.overlay, { opacity: progress, transform: [{ translateY }] }]}
    >
      <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('search.overlay.close')}
          hitSlop={8}
          onPress={onClose}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={22} color={colors.onBrand} />
        </Pressable>
        <View style={styles.field}>
          <SearchField
            inputRef={inputRef}
            value={text}
            onChangeText={setText}
            onSubmit={submit}
            placeholder={
              category
                ? t('search.field.placeholderIn', { name: categoryLabel(category) })
                : undefined
            }
          />
        </View>
      </View>
      {category ? (
        <View style={styles.chosen}>
          <Chip
            label={categoryLabel(category)}
            accessibilityLabel={t('search.overlay.removeFilter', { name: categoryLabel(category) })}
            icon="close"
            selected
            onPress={() => setCategory(undefined)}
          />
        </View>
      ) : null}
      {active ? (
        <FlatList
          data={pagedItems(search.data?.pages)}
          keyExtractor={(vendor) => vendor.id}
          renderItem={renderVendor}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={Keyboard.dismiss}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.xxl }]}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={7}
          onEndReached={listEnd.onEndReached}
          onScroll={listEnd.onScroll}
          onContentSizeChange={listEnd.onContentSizeChange}
          onEndReachedThreshold={END_THRESHOLD}
          ListHeaderComponent={
            failed ? null : (
              <>
                <OfflineNote at={offlineSince(search)} />
                <SectionHeader title={resultHeader(search.data, search.hasNextPage)} />
              </>
            )
          }
          ListFooterComponent={
            search.isFetchingNextPage ? <Spinner color={colors.brand} style={styles.more} /> : null
          }
          ListEmptyComponent={
            failed ? (
              <EmptyState
                icon="cloud-offline-outline"
                tone="danger"
                title={t('search.failedTitle')}
                body={errorMessage(search.error)}
                action={t('common:tryAgain')}
                onAction={() => void search.refetch()}
              />
            ) : search.isFetching ? (
              <View>
                <VendorRowSkeleton />
                <VendorRowSkeleton />
                <VendorRowSkeleton />
              </View>
            ) : (
              <EmptyState
                icon="search"
                title={t('search.noneTitle')}
                body={t('search.overlay.noneText')}
              />
            )
          }
        />
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.xxl }]}
        >
          <RecentSearches onPick={setText} />
          {categories.length ? (
            <>
              <SectionHeader title={t('search.overlay.byCategory')} />
              <ChipRow>
                {categories.map((item) => (
                  <Chip
                    key={item.id}
                    label={categoryLabel(item)}
                    onPress={() => setCategory(item)}
                  />
                ))}
              </ChipRow>
            </>
          ) : categoriesError !== undefined ? (
            <EmptyState
              icon="cloud-offline-outline"
              tone="danger"
              title={t('search.overlay.categoriesFailedTitle')}
              body={errorMessage(categoriesError)}
              action={t('common:tryAgain')}
              onAction={onRetryCategories}
            />
          ) : null}
        </ScrollView>
      )}
    </Animated.View>
  );
}

/**
 * The back button keeps a 48 by 48 touch area, while its margins of -4 let it take up only 40 of
 * the bar's width. The overlay needs an opaque background, since the home screen stays drawn
 * beneath it.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.bg },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    backgroundColor: colors.brand,
  },
  back: {
    width: 48,
    height: 48,
    marginHorizontal: -4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { flex: 1 },
  chosen: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  list: { paddingHorizontal: spacing.lg },
  more: { marginVertical: spacing.lg },
});
