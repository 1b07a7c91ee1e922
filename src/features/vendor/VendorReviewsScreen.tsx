/*
 * Lists a vendor's reviews page by page, with a button above the list for writing one. The paged
 * query feeds the flattened rows, and the same query decides the footer spinner, the offline note
 * and what stands in for an empty list. Scroll events go through useListEnd to readMore, which
 * asks for the next page, while a pull runs a refetch under its own flag. The write button is left
 * out on the user's own listing.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/lib/errors';
import { useListEnd, useReadMore } from '@/lib/useReadMore';
import { offlineSince } from '@/lib/offline';
import { pagedItems } from '@/lib/paging';
import { formatDate } from '@/lib/format';
import type { HomeStackScreenProps } from '@/navigation/types';
import { Button, Card, colors, FadeIn, OfflineNote, Screen, spacing, Spinner } from '@/ui';
import { useOwnListing, useVendorReviews } from './queries';
import type { Review } from './reviewsApi';
import { Stars } from './Stars';

type Props = HomeStackScreenProps<'VendorReviews'>;

/** Reading the next page starts this far from the end, as a share of the visible height. */
export const END_THRESHOLD = 0.4;

export function VendorReviewsScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const { t } = useTranslation(['vendor', 'common']);
  const { params } = useRoute<Props['route']>();
  const vendorId = params?.vendorId ?? '';
  const businessName = params?.businessName;
  const reviews = useVendorReviews(vendorId);
  const own = useOwnListing(vendorId);
  // Kept apart from the query's own fetching flags, so the pull indicator does not appear for a
  // first load, a retry or a next page.
  const [pulling, setPulling] = useState(false);
  const insets = useSafeAreaInsets();

  // Before the first answer there are no pages, and the list then shows the empty component chosen
  // below.
  const items = pagedItems(reviews.data?.pages);
  const readMore = useReadMore(reviews);
  // Takes the same threshold as the FlatList below, so both agree on what counts as near the end.
  // Its three handlers must all stay wired to the list.
  const listEnd = useListEnd(readMore, END_THRESHOLD);
  // A refetch of a paged query reads the loaded pages again from the first, so after two pages a
  // pull sends two requests. The flag is cleared in finally, or an exception would leave the
  // indicator turning.
  const refresh = async () => {
    setPulling(true);
    try {
      await reviews.refetch();
    } finally {
      setPulling(false);
    }
  };

  // The route may come without a name, and the form's params then get an empty string.
  const write = own ? null : (
    <Button
      title={t('reviews.write')}
      icon="create-outline"
      onPress={() =>
        navigation.navigate('WriteReview', { vendorId, businessName: businessName ?? '' })
      }
      style={styles.write}
    />
  );

  // The order of these cases matters: a read under way comes first, then a failure with nothing to
  // show, and only then a true empty answer. FlatList draws the result only when there are no
  // items, so a failed refresh leaves the loaded reviews in place.
  let empty = null;
  // The second half covers a retry after a failure, where there is still no data, so the spinner
  // replaces the error text.
  if (reviews.isPending || (!reviews.data && reviews.isFetching)) {
    empty = <Spinner size="large" color={colors.brand} style={styles.spinner} />;
  } else if (!reviews.data) {
    empty = (
      <View style={styles.failed}>
        <Text style={styles.error}>{errorMessage(reviews.error)}</Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void reviews.refetch()}
          style={styles.retry}
        >
          <Text style={styles.link}>{t('common:retry')}</Text>
        </Pressable>
      </View>
    );
  } else {
    // Reached only when data exists, so the sentence about having no reviews is never shown for a
    // failed read.
    empty = <Text style={styles.none}>{t('reviews.empty')}</Text>;
  }

  // The bottom padding adds the safe area inset, so the last card can be scrolled clear of the
  // system bar.
  return (
    <Screen header padded={false}>
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderReview}
        ListHeaderComponent={
          <>
            {write}
            <OfflineNote at={offlineSince(reviews)} />
          </>
        }
        ListEmptyComponent={empty}
        ListFooterComponent={
          reviews.isFetchingNextPage ? <Spinner color={colors.brand} style={styles.more} /> : null
        }
        onEndReached={listEnd.onEndReached}
        onScroll={listEnd.onScroll}
        onContentSizeChange={listEnd.onContentSizeChange}
        onEndReachedThreshold={END_THRESHOLD}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => void refresh()}
            tintColor={colors.brand}
            colors={[colors.brand]}
          />
        }
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxl }]}
      />
    </Screen>
  );
}

// A careless answer may repeat an id; the position keeps every row's key apart.
const keyOf = (review: Review, index: number) => `${index}-${review.id}`;

/**
 * Defined outside the component, so its identity stays the same across renders and FlatList does
 * not see a new renderItem each time.
 */
const renderReview: ListRenderItem<Review> = ({ item, index }) => (
  <FadeIn index={index}>
    <ReviewCard review={item} />
  </FadeIn>
);

/**
 * Any field may be missing: an absent or empty author becomes the anonymous label, and an absent
 * rating is drawn as 0 stars.
 */
function ReviewCard({ review }: { review: Review }) {
  const { t } = useTranslation('vendor');
  // Trimming turns a body of spaces into an empty string, which leaves the text line out instead
  // of drawing a blank one.
  const text = review.review?.trim();
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.author} numberOfLines={2}>
          {review.reviewerName || t('reviews.anonymous')}
        </Text>
        <Text style={styles.date}>{formatDate(review.createdAt)}</Text>
      </View>
      <Stars value={review.rating ?? 0} size={15} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </Card>
  );
}

/**
 * flexGrow lets the content fill the screen even when the list is short or empty.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  write: { marginBottom: spacing.lg },
  spinner: { marginTop: 48 },
  failed: { alignItems: 'center', marginTop: 48, paddingHorizontal: spacing.xl },
  error: { fontSize: 14, lineHeight: 20, color: colors.danger, textAlign: 'center' },
  retry: { marginTop: spacing.md, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  link: { fontSize: 15, fontWeight: '700', color: colors.brandDark },
  none: { marginTop: 48, fontSize: 14, color: colors.muted, textAlign: 'center' },
  card: { marginBottom: spacing.md, gap: spacing.sm },
  // A name too long to share its line with the date takes the line, and the date goes under.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.md,
  },
  author: { flexGrow: 1, flexShrink: 1, fontSize: 15, fontWeight: '700', color: colors.ink },
  date: { fontSize: 12.5, color: colors.muted },
  text: { fontSize: 14.5, lineHeight: 21, color: colors.ink },
  more: { marginVertical: spacing.lg },
});
