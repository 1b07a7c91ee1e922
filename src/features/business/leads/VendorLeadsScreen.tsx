/*
 * Shows a vendor's leads under a row of status filters and opens a lead when its card is tapped.
 * The chosen filter picks the query, and the query's data becomes rows. Each row's height and
 * offset are computed from those rows, the font scale, the window width and the language, and the
 * same result feeds both the list's positions and the cards. Below the filters stands one of three
 * bodies: a spinner before anything has loaded, an error with a retry, or the list, which
 * refreshes on a pull and asks for more near its end.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asOneOf } from '@/lib/guards';
import { errorMessage } from '@/lib/errors';
import type { BusinessStackScreenProps } from '@/navigation/types';
import { colors, EmptyState, FadeIn, radius, Screen, spacing, Spinner } from '@/ui';
import { LeadCard } from './LeadCard';
import { leadRowLayouts } from './leadLayout';
import { leadRows, useLeadList, usePrefetchLead } from './queries';
import { LEAD_STATUSES } from './leadRecords';
import type { Lead, LeadStatus } from './leadsApi';

type Props = BusinessStackScreenProps<'VendorLeads'>;

/**
 * 'ALL' exists only on the screen: it becomes undefined before the query sees it, so it is never
 * asked for as a status.
 */
type FilterKey = 'ALL' | LeadStatus;

/** The filters in their order, each with the key of its word among the "leads.filters" texts. */
export const LEAD_FILTERS: readonly {
  key: FilterKey;
  word: 'all' | 'received' | 'viewed' | 'contacted' | 'closed';
}[] = [
  { key: 'ALL', word: 'all' },
  { key: 'RECEIVED', word: 'received' },
  { key: 'VIEWED', word: 'viewed' },
  { key: 'CONTACTED', word: 'contacted' },
  { key: 'CLOSED', word: 'closed' },
];

// Rows are tall cards, about six to a screen: a screen and a half either side keeps a fling
// drawn while 200 loaded leads mount under thirty rows.
const WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 6, windowSize: 4 } as const;
/**
 * Counted in visible list lengths: the next page is asked for once less than 0.4 of a screen of
 * content is left below.
 */
const END_THRESHOLD = 0.4;
/** The space above the first row. */
const LIST_TOP = spacing.sm;

export function VendorLeadsScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const { t, i18n } = useTranslation(['business', 'common']);
  const { params } = useRoute<Props['route']>();
  const insets = useSafeAreaInsets();
  // Chosen once from the route; a later change of the route parameter leaves it.
  const [filter, setFilter] = useState<FilterKey>(
    () => asOneOf(params?.status, LEAD_STATUSES) ?? 'ALL',
  );
  const list = useLeadList(filter === 'ALL' ? undefined : filter);
  // Held apart from the query's own fetching flags, so the pull indicator turns for a pull and not
  // for a retry or a further page.
  const [pulling, setPulling] = useState(false);

  const { fontScale, width } = useWindowDimensions();
  const prefetchLead = usePrefetchLead();
  const openLead = useCallback(
    (lead: Lead) => {
      // The prefetch is started before the screen changes. Both calls take the lead's `id`;
      // `recipientId` serves only as the row key.
      prefetchLead(lead.id);
      navigation.navigate('VendorLeadDetail', { enquiryId: lead.id });
    },
    [navigation, prefetchLead],
  );
  // Memoised because `layouts`, and through it `renderLead` and `getItemLayout`, is rebuilt
  // whenever this array changes identity. A new array on each render would work out every loaded
  // lead again.
  const rows = useMemo(() => leadRows(list.data), [list.data]);
  // Every row's place is worked out from its lead, so the list never measures a row. The
  // texts it measures are those of the language shown, so a change of language lays it out anew.
  const language = i18n.language;
  // The card width is the window less the side padding of `styles.content`: with 16 on each side,
  // a window 390 wide gives 358. `LIST_TOP` is likewise that style's top padding. If either
  // changes in one place only, the computed places no longer match what is drawn.
  const layouts = useMemo(
    () => leadRowLayouts(rows, fontScale, width - 2 * spacing.lg, LIST_TOP),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the language changes the texts
    [rows, fontScale, width, language],
  );
  // `index` picks the card's measures, so `layouts` must come from the same `rows` the list is
  // given.
  const renderLead = useCallback<ListRenderItem<Lead>>(
    ({ item, index }) => (
      <FadeIn index={index}>
        <LeadCard lead={item} onPress={openLead} testID="lead-row" layout={layouts.cards[index]} />
      </FadeIn>
    ),
    [openLead, layouts],
  );
  // The offsets already include the top padding, since the layouts start at `LIST_TOP`. An index
  // without a row gets a zero length instead of undefined.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => layouts.rows[index] ?? { length: 0, offset: 0, index },
    [layouts],
  );

  const pull = async () => {
    setPulling(true);
    // A refetch resolves even when its request fails, unless told to throw, so the indicator is
    // cleared after a failure too.
    await list.refetch();
    setPulling(false);
  };
  // Scroll events come faster than redraws: a page already on its way is joined, not restarted.
  const loadMore = () => {
    // `isFetchingNextPage` is as old as the last render, so two scroll events in a row can both
    // pass this check; `cancelRefetch: false` covers that gap.
    if (list.hasNextPage && !list.isFetchingNextPage && !list.isError) {
      void list.fetchNextPage({ cancelRefetch: false });
    }
  };
  // After a failed further page only the paging is resumed, keeping the pages already loaded; any
  // other failure refetches the list itself.
  const retry = () => void (list.isFetchNextPageError ? list.fetchNextPage() : list.refetch());

  let body;
  // Pending means there is neither data nor an error yet. An error then wins over loaded rows, so
  // a failed further page also swaps the list for the message.
  if (list.isPending) {
    body = (
      <View style={styles.centre} accessibilityLabel={t('leads.loading')}>
        <Spinner size="large" color={colors.brand} />
      </View>
    );
  } else if (list.isError) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.error}>{errorMessage(list.error)}</Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={retry}>
          <Text style={styles.retry}>{t('common:retry')}</Text>
        </Pressable>
      </View>
    );
  } else {
    // An empty answer still draws the list, so the empty state can be pulled to refresh;
    // `flexGrow` on the content lets it fill the height.
    body = (
      <FlatList
        testID="leads-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderLead}
        getItemLayout={getItemLayout}
        {...WINDOW}
        removeClippedSubviews
        onEndReached={loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        refreshControl={
          <RefreshControl refreshing={pulling} onRefresh={pull} colors={[colors.brand]} />
        }
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxl }]}
        ListEmptyComponent={
          <EmptyState
            icon="briefcase-outline"
            title={t('leads.empty.title')}
            body={t('leads.empty.text')}
          />
        }
        ListFooterComponent={
          list.isFetchingNextPage ? (
            <Spinner testID="more-spinner" style={styles.more} color={colors.brand} />
          ) : null
        }
      />
    );
  }

  return (
    <Screen header padded={false}>
      <View style={styles.filters}>
        {LEAD_FILTERS.map(({ key, word }) => {
          const selected = key === filter;
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => setFilter(key)}
              style={styles.filterTouch}
            >
              {({ pressed }) => (
                <View
                  style={[styles.filter, selected && styles.filterOn, pressed && styles.pressed]}
                >
                  <Text style={[styles.filterText, selected && styles.filterTextOn]}>
                    {t(`leads.filters.${word}`)}
                  </Text>
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
      {body}
    </Screen>
  );
}

/**
 * `toLead` fills a missing `recipientId` with the lead's id, so such a row still has a key.
 */
const keyOf = (lead: Lead) => lead.recipientId;

const styles = StyleSheet.create({
  filters: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xs,
  },
  // A finger-sized touch area around the smaller pill it draws.
  filterTouch: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  filter: {
    minHeight: 34,
    paddingVertical: spacing.xs,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  filterOn: { backgroundColor: colors.navy, borderColor: colors.navy },
  filterText: { fontSize: 13, fontWeight: '600', color: colors.ink },
  filterTextOn: { color: colors.white },
  pressed: { opacity: 0.8 },
  content: { paddingHorizontal: spacing.lg, paddingTop: LIST_TOP, flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  error: { fontSize: 14, lineHeight: 20, color: colors.danger, textAlign: 'center' },
  retry: { marginTop: spacing.md, fontSize: 15, fontWeight: '700', color: colors.brandDark },
  more: { marginVertical: spacing.lg },
});
