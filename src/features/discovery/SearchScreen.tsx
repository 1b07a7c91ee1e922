/*
 * Draws vendor search as one screen with three bodies: a failure notice, a start page and a result
 * list. Typed words come from `useTypedWords`, the category filter lives in the route params, and
 * the coordinates come from the location store; together they feed a single `useVendorSearch`
 * query whose pages fill both the popular list and the results. Pressing a chip or the filter pill
 * only changes the params, and the query and body follow from that. Opening a vendor, submitting
 * words or picking a recent entry also writes to the search history store.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useListEnd, useReadMore } from '@/lib/useReadMore';
import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/lib/errors';
import { offlineSince } from '@/lib/offline';
import { pagedItems } from '@/lib/paging';
import type { SearchStackScreenProps } from '@/navigation/types';
import {
  Card,
  Chip,
  colors,
  EmptyState,
  FadeIn,
  OfflineNote,
  Hero,
  radius,
  SectionHeader,
  spacing,
  Spinner,
} from '@/ui';
import { categoryFilter, type VendorSummary } from './catalogApi';
import { categoryLabel, vendorTitle } from './catalogText';
import { ChipRow } from './ChipRow';
import { RecentSearches } from './RecentSearches';
import { useLocation } from './location';
import { useCategories, useVendorSearch } from './queries';
import { SearchField } from './SearchField';
import { useSearchHistory } from './searchHistory';
import { useTypedWords } from './useTypedWords';
import { VendorRow } from './VendorRow';

/**
 * How long typing must rest before the words are searched. At 300 ms nothing has been sent; at 350
 * ms the request goes out.
 */
export const SCREEN_PAUSE_MS = 350;
/**
 * Cuts the start page's list only. The query still reads a full page, which the result list would
 * show whole.
 */
const POPULAR_COUNT = 5;
/** Reading the next page starts this far from the end, as a share of the visible height. */
const END_THRESHOLD = 0.4;

// The same screen starts the Search tab and sits in the home stack; both offer these routes.
type Props = SearchStackScreenProps<'Search'>;

/**
 * State is split by owner: words in the hook, filter in the route, history and coordinates in
 * stores. The component itself keeps none, so what it draws follows from those sources.
 */
export function SearchScreen() {
  const { t } = useTranslation(['discovery', 'common']);
  const navigation = useNavigation<Props['navigation']>();
  const { key, params } = useRoute<Props['route']>();
  const category = params?.category ?? '';
  const categoryName = params?.categoryName;
  // A filter that came without a name (a link, a nameless category) must still be removable.
  const filterLabel = categoryName || t('fallback.category');
  const insets = useSafeAreaInsets();
  // Only a screen pushed onto its own stack (from a category card) offers a way back. Its own
  // place in the stack decides, not the stack's top, which a vendor page opened from here moves.
  const canClose = useNavigationState((state) => state.routes.findIndex((r) => r.key === key) > 0);
  // `text` is what the field shows on each keystroke, while `words` is what gets searched and lags
  // behind by the pause. `searchNow` skips that wait.
  const { text, setText, words, searchNow } = useTypedWords(SCREEN_PAUSE_MS);
  // Selecting only `coords` keeps other changes in the location store, such as its status, from
  // redrawing the screen.
  const coords = useLocation((s) => s.coords);
  const categories = useCategories();
  // Runs also without words or category: that unfiltered read fills "Popular vendors".
  const search = useVendorSearch({ q: words, category, coords });

  // Starts reading the stored history once per mount. Nothing waits for it, so the screen draws
  // meanwhile.
  useEffect(() => {
    void useSearchHistory.getState().load();
  }, []);

  // `VendorRow` is memoised, so this function must keep its identity between renders; a new one on
  // each keystroke would redraw every mounted row.
  const openVendor = useCallback(
    (vendor: VendorSummary) => {
      // Records the business that was opened, not the words that led to it: typing "sand" and
      // pressing Vendor 51 leaves "Vendor 51" in the history.
      useSearchHistory.getState().add(vendor.businessName);
      Keyboard.dismiss();
      navigation.navigate('VendorProfile', { vendorId: vendor.id });
    },
    [navigation],
  );

  // `category` is a dependency because each row receives it as the filter whose name leads its
  // category line. An empty string is turned into undefined, meaning no filter.
  const renderVendor = useCallback<ListRenderItem<VendorSummary>>(
    ({ item, index }) => (
      <FadeIn index={index}>
        <VendorRow vendor={item} onPress={openVendor} filter={category || undefined} />
      </FadeIn>
    ),
    [openVendor, category],
  );
  const readMore = useReadMore(search);
  // Gets the same threshold as the list's `onEndReachedThreshold` below; change both together
  // through the constant.
  const listEnd = useListEnd(readMore, END_THRESHOLD);

  // Only records the entry, since the search itself already follows from the typed text. Blank
  // input is skipped, so submitting spaces adds nothing.
  const submit = (value: string) => {
    if (value.trim()) useSearchHistory.getState().add(value);
  };
  // Adding an entry that is already known moves it to the front: picking "bricks" from tiles,
  // bricks leaves bricks, tiles.
  const searchRecent = (entry: string) => {
    searchNow(entry);
    useSearchHistory.getState().add(entry);
  };
  // `setParams` merges into the existing params, so both members must be set to undefined
  // explicitly. A name left behind would go on heading the results of a search without a category.
  const removeFilter = () => navigation.setParams({ category: undefined, categoryName: undefined });
  const vendors = pagedItems(search.data?.pages);
  // Tests `words`, not `text`, so the start page stays up while the first letters are still within
  // the pause, and also remains for that long after the field is cleared.
  const startPage = words === '' && category === '';
  // Adds the bottom inset to the scrolling content, so the last row can be scrolled clear of the
  // system area.
  const bottom = { paddingBottom: insets.bottom + spacing.xxl };

  // The order of the branches matters: the failure comes first because it can happen with or
  // without words, and the start page must be ruled out before the rest counts as results.
  let body;
  // Results read earlier stay on screen when a later read fails (offline, kept ones with a note).
  if (search.isError && !search.data) {
    // Takes the place of the whole body, so the retry is the one action offered here. The field
    // and the filter pill above remain usable.
    body = (
      <EmptyState
        icon="cloud-offline-outline"
        tone="danger"
        title={t('search.failedTitle')}
        body={errorMessage(search.error)}
        action={t('common:tryAgain')}
        onAction={() => void search.refetch()}
      />
    );
  } else if (startPage) {
    // Categories are optional here: while they are loading, or if they failed or came back empty,
    // their section is left out and the popular vendors still show. Taps are handled with the
    // keyboard open, so a chip reacts to the first press.
    body = (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.gutter, bottom]}
      >
        <OfflineNote at={offlineSince(search)} />
        <RecentSearches onPick={searchRecent} />
        {categories.data?.length ? (
          <>
            <SectionHeader title={t('search.screen.browseCategories')} />
            <ChipRow>
              {categories.data.map((item) => (
                <Chip
                  key={item.id}
                  label={categoryLabel(item)}
                  onPress={() =>
                    navigation.setParams({
                      category: categoryFilter(item),
                      // The server's own name only: a fallback is worded where it is drawn.
                      categoryName: item.name ?? item.slug,
                    })
                  }
                />
              ))}
            </ChipRow>
          </>
        ) : null}
        <SectionHeader title={t('search.screen.popular')} />
        <PopularVendors
          vendors={vendors.slice(0, POPULAR_COUNT)}
          loading={search.isFetching}
          onPress={openVendor}
        />
      </ScrollView>
    );
  } else {
    // An empty list has two meanings, told apart by `isFetching`: a spinner while a read is
    // running, and the "none" message once it has ended. The footer spinner belongs to later pages
    // only, when rows are already there.
    body = (
      <FlatList
        data={vendors}
        keyExtractor={(vendor) => vendor.id}
        renderItem={renderVendor}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.gutter, bottom]}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        onEndReached={listEnd.onEndReached}
        onScroll={listEnd.onScroll}
        onContentSizeChange={listEnd.onContentSizeChange}
        onEndReachedThreshold={END_THRESHOLD}
        ListHeaderComponent={
          <>
            <OfflineNote at={offlineSince(search)} />
            <SectionHeader title={categoryName || t('search.screen.results')} />
          </>
        }
        ListFooterComponent={
          search.isFetchingNextPage ? <Spinner color={colors.brand} style={styles.more} /> : null
        }
        ListEmptyComponent={
          search.isFetching ? (
            <Spinner color={colors.brand} style={styles.spinner} />
          ) : (
            <EmptyState
              icon="search"
              title={t('search.noneTitle')}
              body={category ? t('search.screen.noneTextFiltered') : t('search.screen.noneText')}
            />
          )
        }
      />
    );
  }

  // The hero with the search field sits outside `body`, so swapping between the three bodies does
  // not remount the field and typing goes on undisturbed.
  return (
    <View style={styles.page}>
      <Hero
        eyebrow={t('search.screen.eyebrow')}
        title={t('search.screen.title')}
        right={
          canClose ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('search.screen.close')}
              hitSlop={8}
              onPress={() => navigation.goBack()}
              style={styles.close}
            >
              <Ionicons name="close" size={22} color={colors.onBrand} />
            </Pressable>
          ) : undefined
        }
      >
        <View style={styles.box}>
          <SearchField value={text} onChangeText={setText} onSubmit={submit} />
        </View>
        {category ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('search.screen.removeFilter', { name: filterLabel })}
            onPress={removeFilter}
            style={({ pressed }) => [styles.filter, pressed && styles.pressed]}
          >
            <Text style={styles.filterText} numberOfLines={1}>
              {filterLabel}
            </Text>
            <Ionicons name="close" size={14} color={colors.brand} />
          </Pressable>
        ) : null}
      </Hero>
      {body}
    </View>
  );
}

/**
 * The start page's ranked list. It expects the vendors already cut to length and in order, since
 * the rank is simply the position plus one.
 */
function PopularVendors({
  vendors,
  loading,
  onPress,
}: {
  vendors: VendorSummary[];
  /**
   * Looked at only when there are no vendors. A refresh with rows present keeps them on screen
   * instead of flashing a spinner.
   */
  loading: boolean;
  onPress: (vendor: VendorSummary) => void;
}) {
  const { t } = useTranslation('discovery');
  // Without this check a first read still under way would claim there are no vendors.
  if (!vendors.length) {
    return loading ? (
      <Spinner color={colors.brand} style={styles.spinner} />
    ) : (
      <Text style={styles.quiet}>{t('search.screen.noVendors')}</Text>
    );
  }
  // Every row but the last gets a divider: with five vendors, indexes 0 to 3 have one and index 4
  // ends at the card's edge.
  return (
    <Card padded={false}>
      {vendors.map((vendor, index) => (
        <Pressable
          key={vendor.id}
          accessibilityRole="button"
          onPress={() => onPress(vendor)}
          android_ripple={{ color: colors.brandSoft }}
          style={({ pressed }) => [
            styles.popular,
            index < vendors.length - 1 && styles.divider,
            pressed && styles.pressed,
          ]}
        >
          <View style={styles.rank}>
            <Text style={styles.rankText}>{index + 1}</Text>
          </View>
          <Text style={styles.popularName} numberOfLines={1}>
            {vendorTitle(vendor)}
          </Text>
          <Ionicons name="chevron-forward" size={18} color={colors.muted} />
        </Pressable>
      ))}
    </Card>
  );
}

/**
 * The round shapes depend on the radius being half the side, 20 for 40 and 13 for 26, so change
 * them in pairs. The filter pill is capped at the full width and its text may shrink, which lets a
 * long category name be cut while the close icon stays visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  gutter: { paddingHorizontal: spacing.lg },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.onBrandFaint,
  },
  box: { marginTop: spacing.lg },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    maxWidth: '100%',
    marginTop: spacing.md,
    height: 32,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
  },
  filterText: { flexShrink: 1, fontSize: 13.5, fontWeight: '700', color: colors.brand },
  pressed: { opacity: 0.75 },
  spinner: { marginVertical: spacing.xxl },
  more: { marginVertical: spacing.lg },
  quiet: { fontSize: 14, color: colors.muted },
  popular: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md + 2,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  rank: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { fontSize: 12.5, fontWeight: '800', color: colors.brand },
  popularName: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.ink },
});
