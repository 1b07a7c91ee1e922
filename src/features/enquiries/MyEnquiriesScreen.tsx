/*
 * Shows the customer's enquiries as a list that pages at its end and refreshes on a pull. One
 * infinite query feeds it: its pages are flattened into rows, its state picks what stands in place
 * of missing rows, and its next-page flag turns on the footer spinner. The paging hooks supply the
 * scroll handlers that ask for the next page. Pressing a card navigates with the enquiry's id
 * alone, not the record.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useListEnd, useReadMore } from '@/lib/useReadMore';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/lib/errors';
import { pagedItems } from '@/lib/paging';
import type { EnquiriesStackScreenProps } from '@/navigation/types';
import { colors, EmptyState, FadeIn, Hero, Loading, Screen, spacing, Spinner } from '@/ui';
import type { Enquiry } from './enquiriesApi';
import { EnquiryCard } from './EnquiryCard';
import { useMyEnquiries } from './queries';

type Props = EnquiriesStackScreenProps<'MyEnquiries'>;

/** Reading the next page starts this far from the end, as a share of the visible height. */
const END_THRESHOLD = 0.4;

export function MyEnquiriesScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const { t } = useTranslation(['enquiries', 'common']);
  const enquiries = useMyEnquiries();
  // Kept apart from the query's own fetching flags, so reading a next page or a background refetch
  // does not show the pull spinner.
  const [pulling, setPulling] = useState(false);
  const insets = useSafeAreaInsets();

  const items = pagedItems(enquiries.data?.pages);
  const readMore = useReadMore(enquiries);
  // The list gets the same threshold below, so the hook and FlatList agree on where the end
  // begins.
  const listEnd = useListEnd(readMore, END_THRESHOLD);
  const open = useCallback(
    (enquiry: Enquiry) => navigation.navigate('EnquiryDetail', { enquiryId: enquiry.id }),
    [navigation],
  );
  // Stable as long as `open` is, and `open` as long as `navigation` is; a new function on every
  // render would make FlatList draw its visible rows again.
  const renderEnquiry = useCallback<ListRenderItem<Enquiry>>(
    ({ item, index }) => (
      <FadeIn index={index} style={styles.gutter}>
        <EnquiryCard enquiry={item} onPress={open} />
      </FadeIn>
    ),
    [open],
  );
  const refresh = async () => {
    setPulling(true);
    try {
      await enquiries.refetch();
    } finally {
      // In `finally`, so the spinner also goes away if the refetch throws.
      setPulling(false);
    }
  };

  let empty;
  // Tested before the failure, so a retry with nothing loaded yet shows the loader instead of the
  // old error.
  if (enquiries.isPending || (!enquiries.data && enquiries.isFetching)) {
    empty = <Loading />;
  } else if (!enquiries.data) {
    // Reached when there is no data at all. A refresh that fails over rows already read leaves
    // those rows in place, because `data` is still set.
    empty = (
      <EmptyState
        icon="cloud-offline-outline"
        tone="danger"
        title={t('mine.loadFailed')}
        body={errorMessage(enquiries.error)}
        action={t('common:tryAgain')}
        onAction={() => void enquiries.refetch()}
      />
    );
  } else {
    empty = (
      <EmptyState
        icon="chatbubbles-outline"
        title={t('mine.empty.title')}
        body={t('mine.empty.body')}
        action={t('mine.empty.action')}
        onAction={() => navigation.navigate('EnquiryTab')}
      />
    );
  }

  return (
    <Screen hero padded={false}>
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderEnquiry}
        ListHeaderComponent={
          <View style={styles.header}>
            <Hero
              eyebrow={t('mine.eyebrow')}
              title={t('mine.title')}
              subtitle={t('mine.subtitle')}
            />
          </View>
        }
        ListEmptyComponent={empty}
        ListFooterComponent={
          enquiries.isFetchingNextPage ? <Spinner color={colors.brand} style={styles.more} /> : null
        }
        onEndReached={listEnd.onEndReached}
        onScroll={listEnd.onScroll}
        onContentSizeChange={listEnd.onContentSizeChange}
        onEndReachedThreshold={END_THRESHOLD}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => void refresh()}
            tintColor={colors.onBrand}
            colors={[colors.brand]}
          />
        }
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxl }]}
      />
    </Screen>
  );
}

// A careless answer may repeat an id; the position keeps every row's key apart.
const keyOf = (enquiry: Enquiry, index: number) => `${index}-${enquiry.id}`;

/**
 * `flexGrow` lets the content fill the visible height when there are few rows or none, while a
 * long list still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  header: { marginBottom: spacing.lg },
  gutter: { paddingHorizontal: spacing.lg },
  more: { marginVertical: spacing.lg },
});
