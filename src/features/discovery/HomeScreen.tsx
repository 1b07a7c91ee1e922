/*
 * Draws the home screen as one vertical list: the header holds the hero, search entry, offline
 * note, business card and categories, and the rows are vendors. The position from the location
 * store goes into the feed query, and its result decides whether the header ends in an error, the
 * loaded categories or a skeleton. HomeSearch sits beside the list as an overlay; `searching`
 * opens it, and it takes its categories from the same feed. Vendor presses in the list and in the
 * overlay share one navigation callback.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { errorMessage } from '@/lib/errors';
import { offlineSince } from '@/lib/offline';
import type { HomeStackScreenProps } from '@/navigation/types';
import {
  colors,
  EmptyState,
  FadeIn,
  font,
  Hero,
  HERO_OVERLAP,
  Logo,
  OfflineNote,
  PressScale,
  radius,
  SectionHeader,
  shadow,
  Skeleton,
  spacing,
  VendorRowSkeleton,
} from '@/ui';
import { BusinessCard } from './BusinessCard';
import { categoryFilter, type Category, type HomeFeed, type VendorSummary } from './catalogApi';
import { CATEGORY_CARD, CategoryCard } from './CategoryCard';
import { HomeSearch } from './HomeSearch';
import { startLocation, useLocation } from './location';
import { LocationBar } from './LocationBar';
import { useHomeFeed } from './queries';
import { VendorRow } from './VendorRow';

type Navigation = HomeStackScreenProps<'Home'>['navigation'];

/**
 * One shared array, so the overlay's `categories` prop keeps the same reference while there is no
 * feed. A literal `[]` in the JSX would be a new value on every render.
 */
const NO_CATEGORIES: Category[] = [];

export function HomeScreen() {
  const { t } = useTranslation(['discovery', 'common']);
  const navigation = useNavigation<Navigation>();
  const coords = useLocation((s) => s.coords);
  // The first read waits until the start has settled the first position, so it is not read
  // without one and then again with it.
  const ready = useLocation((s) => s.ready);
  // One query serves the vendor rows, the category strip and the overlay's categories, so a
  // refetch from any of the three retry paths below updates them all.
  const feed = useHomeFeed(coords, ready);
  const [searching, setSearching] = useState(false);
  // Kept apart from the feed's own fetching state, so the pull spinner turns only for a pull and
  // not for a first read or a press on "Try again".
  const [pulling, setPulling] = useState(false);

  // Runs once per mount. Both calls are started without waiting, and the store is reached through
  // getState, so this adds no subscription and no dependency.
  useEffect(() => {
    void startLocation();
    void useLocation.getState().ensureAutoPrompt();
  }, []);

  // Stable between renders because renderVendor and the overlay's own row callback both depend on
  // it.
  const openVendor = useCallback(
    (vendor: VendorSummary) => navigation.navigate('VendorProfile', { vendorId: vendor.id }),
    [navigation],
  );
  // A category without a name passes its slug as the name: { slug: 'river-sand-balu' } gives
  // 'river-sand-balu'. With neither, categoryName is undefined.
  const openCategory = useCallback(
    (category: Category) =>
      navigation.navigate('Search', {
        category: categoryFilter(category),
        // The server's own name only: a fallback is worded where the filter is drawn.
        categoryName: category.name ?? category.slug,
      }),
    [navigation],
  );
  // With `pop`, a VendorDashboard already in that tab's stack is returned to, instead of a second
  // one being put on top.
  const openBusiness = useCallback(
    () => navigation.navigate('BusinessTab', { screen: 'VendorDashboard', pop: true }),
    [navigation],
  );
  // Must stay the same function: the overlay's back-press effect depends on onClose, and a new one
  // on each render would remove and add its listener every time.
  const closeSearch = useCallback(() => setSearching(false), []);
  const retryFeed = () => void feed.refetch();
  // The spinner stays until the refetch settles. The `finally` clears it on a rejection too;
  // without it the list would look as if it were refreshing for good.
  const refresh = async () => {
    setPulling(true);
    try {
      await feed.refetch();
    } finally {
      setPulling(false);
    }
  };

  // Each row brings its own side gutter, since the list content has none: the hero and the
  // category strip need the full width. Depending only on openVendor, it keeps its identity when
  // the search opens or a pull starts.
  const renderVendor = useCallback<ListRenderItem<VendorSummary>>(
    ({ item, index }) => (
      <FadeIn index={index} style={styles.gutter}>
        <VendorRow vendor={item} onPress={openVendor} />
      </FadeIn>
    ),
    [openVendor],
  );

  const data = feed.data;
  // An error counts as a failure only when there is nothing to show. If a refetch fails after a
  // good read, isError is true but `data` is still set, so the old vendors and categories stay on
  // screen.
  const failed = feed.isError && !data;
  // Empty while loading and after a failure as well, so an empty list alone doesn't mean there are
  // no vendors. ListEmptyComponent therefore checks `data` before it says so.
  const vendors = failed || !data ? [] : data.vendors;

  // The overlay comes after the list, so it is drawn on top while the list stays mounted and keeps
  // its scroll position. The header is passed as an element, not as an inline component, which
  // would be a new type on each render and remount everything in it.
  return (
    <View style={styles.page}>
      <FlatList
        // Hidden from screen readers while the search overlay covers it.
        aria-hidden={searching}
        importantForAccessibility={searching ? 'no-hide-descendants' : 'auto'}
        data={vendors}
        keyExtractor={(vendor) => vendor.id}
        renderItem={renderVendor}
        ListHeaderComponent={
          <>
            <HomeHero />
            <SearchEntry onPress={() => setSearching(true)} />
            <View style={styles.gutter}>
              <OfflineNote at={offlineSince(feed)} />
            </View>
            <View style={styles.gutter}>
              <BusinessCard onOpen={openBusiness} />
            </View>
            {failed ? (
              <EmptyState
                icon="cloud-offline-outline"
                tone="danger"
                title={t('home.failedTitle')}
                body={errorMessage(feed.error)}
                action={t('common:tryAgain')}
                onAction={() => void feed.refetch()}
              />
            ) : data ? (
              <FeedHeader feed={data} onOpenCategory={openCategory} />
            ) : (
              <FeedSkeleton />
            )}
          </>
        }
        ListEmptyComponent={
          data && !failed ? (
            <EmptyState
              icon="storefront-outline"
              title={t('home.emptyTitle')}
              body={t('home.emptyText')}
            />
          ) : null
        }
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => void refresh()}
            tintColor={colors.brand}
            colors={[colors.brand]}
          />
        }
        contentContainerStyle={styles.content}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        showsVerticalScrollIndicator={false}
      />
      <HomeSearch
        open={searching}
        onClose={closeSearch}
        categories={data?.categories ?? NO_CATEGORIES}
        onOpenVendor={openVendor}
        categoriesError={failed ? feed.error : undefined}
        onRetryCategories={retryFeed}
      />
    </View>
  );
}

/**
 * The `overlap` flag belongs with the negative top margin in styles.search, which pulls the search
 * entry up over the hero's lower edge. Change one and the other needs a look.
 */
function HomeHero() {
  const { t } = useTranslation('discovery');
  return (
    <Hero overlap>
      <View style={styles.heroTop}>
        <View style={styles.brand}>
          <Logo size={34} />
          <Text style={styles.brandName}>{t('home.brand')}</Text>
        </View>
        <LocationBar onBrand />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t('home.title')}
      </Text>
      <Text style={styles.subtitle}>{t('home.subtitle')}</Text>
    </Hero>
  );
}

/**
 * Looks like a field but is a button: the real text input lives in HomeSearch, and a press here
 * only opens it. The tests find it by this role and label.
 */
function SearchEntry({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation('discovery');
  return (
    <PressScale
      scaleTo={0.98}
      accessibilityRole="search"
      accessibilityLabel={t('home.searchLabel')}
      onPress={onPress}
      style={styles.search}
    >
      <Ionicons name="search" size={20} color={colors.muted} />
      {/* Room before an ellipsis: at a large font size the words stay whole, Hindi's too. */}
      <Text style={styles.searchText} numberOfLines={3}>
        {t('home.searchText')}
      </Text>
      <View style={styles.searchGo}>
        <Ionicons name="arrow-forward" size={18} color={colors.onBrand} />
      </View>
    </PressScale>
  );
}

/**
 * Drawn only for a loaded feed. Its second heading titles the vendor rows that follow in the outer
 * list, so it is there even when no vendor follows. The nested FlatList scrolls sideways, across
 * the outer one, so the two don't compete for the same gesture.
 */
function FeedHeader({
  feed,
  onOpenCategory,
}: {
  feed: HomeFeed;
  /**
   * Gets the whole category, since the search screen needs both its filter and its name.
   */
  onOpenCategory: (category: Category) => void;
}) {
  const { t } = useTranslation('discovery');
  return (
    <>
      <View style={styles.gutter}>
        <SectionHeader title={t('home.browseByCategory')} />
      </View>
      {feed.categories.length ? (
        <FlatList
          horizontal
          data={feed.categories}
          keyExtractor={(category) => category.id}
          renderItem={({ item, index }) => (
            <FadeIn index={index} from="right">
              <CategoryCard category={item} onPress={onOpenCategory} />
            </FadeIn>
          )}
          ItemSeparatorComponent={CategoryGap}
          contentContainerStyle={styles.gutter}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={4}
          windowSize={5}
        />
      ) : (
        <Text style={[styles.gutter, styles.quiet]}>{t('home.noCategories')}</Text>
      )}
      <View style={styles.gutter}>
        <SectionHeader title={feed.locationAware ? t('home.nearYou') : t('home.popular')} />
      </View>
    </>
  );
}

/**
 * Defined at module level so that the separator keeps one component type; an inline one would be
 * remounted whenever FeedHeader renders.
 */
function CategoryGap() {
  return <View style={styles.categoryGap} />;
}

/**
 * Follows the layout of FeedHeader and the first rows, so little moves when the feed arrives. The
 * second heading is a neutral one, because near-you or popular is known only from the feed's
 * `locationAware`.
 */
function FeedSkeleton() {
  const { t } = useTranslation('discovery');
  return (
    <View style={styles.gutter}>
      <SectionHeader title={t('home.browseByCategory')} />
      <View style={styles.skeletonCards}>
        <Skeleton style={styles.skeletonCard} />
        <Skeleton style={styles.skeletonCard} />
        <Skeleton style={styles.skeletonCard} />
      </View>
      <SectionHeader title={t('home.vendors')} />
      <VendorRowSkeleton />
      <VendorRowSkeleton />
      <VendorRowSkeleton />
    </View>
  );
}

/**
 * The search entry has a minimum height, not a fixed one, so it can grow with up to three lines of
 * text. skeletonCards hides its overflow because three fixed-size cards can be wider than the
 * screen, and skeletonCard spreads CATEGORY_CARD to keep the size of the real cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { paddingBottom: spacing.xxl },
  gutter: { paddingHorizontal: spacing.lg },
  heroTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // At a large font size the location pill moves under the brand rather than off the side.
    flexWrap: 'wrap',
    columnGap: spacing.md,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  brandName: { fontSize: 20, fontWeight: '800', color: colors.onBrand, letterSpacing: -0.3 },
  title: { ...font.display, color: colors.onBrand, marginTop: spacing.xl },
  subtitle: { marginTop: spacing.sm, fontSize: 14, lineHeight: 20, color: colors.onBrandMuted },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: -HERO_OVERLAP,
    marginHorizontal: spacing.lg,
    minHeight: 56,
    paddingVertical: spacing.sm,
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    ...shadow.card,
  },
  searchText: { flex: 1, fontSize: 15, color: colors.muted },
  searchGo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quiet: { fontSize: 14, color: colors.muted },
  categoryGap: { width: spacing.md },
  skeletonCards: { flexDirection: 'row', gap: spacing.md, overflow: 'hidden' },
  skeletonCard: { ...CATEGORY_CARD, borderRadius: radius.lg },
});
