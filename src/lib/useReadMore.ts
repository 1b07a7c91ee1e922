import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type PagedRead = {
  hasNextPage: boolean;
  isFetching: boolean;
  fetchNextPage: (options: { cancelRefetch: boolean }) => Promise<unknown>;
  data?: { pages: readonly unknown[] } | undefined;
};

/**
 * The end-of-list handler of a paged list. A list asks once at each end it reaches: an ask
 * that comes while another read of the list runs (a refresh, the page before) is kept and
 * answered when that read ends, unless that read brought a page, which answered it; it is not
 * lost until the user scrolls away and back.
 */
export function useReadMore({
  hasNextPage,
  isFetching,
  fetchNextPage,
  data,
}: PagedRead): () => void {
  const pages = data?.pages.length ?? 0;
  // How many pages the list held when an ask was kept, or null when none is.
  const keptAt = useRef<number | null>(null);

  useEffect(() => {
    if (keptAt.current === null || isFetching) return;
    const at = keptAt.current;
    keptAt.current = null;
    if (hasNextPage && pages === at) void fetchNextPage({ cancelRefetch: false });
  }, [isFetching, hasNextPage, fetchNextPage, pages]);

  return useCallback(() => {
    if (!hasNextPage) return;
    // A read already running is left to finish, never started twice.
    if (isFetching) keptAt.current = pages;
    else void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage, pages]);
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The end-of-list handlers of a paged list: `onEndReached` for the list's own call and
 * `onScroll`, which asks when a scroll finds the list within `threshold` screens of its end.
 * The list's own call waits until its window of drawn rows reaches the last one, which a busy
 * phone can leave behind while the user is already at the end; the scroll tells it anyway.
 * Either asks once for each length of the content, so the two never ask twice for one end;
 * give the list all three.
 */
export function useListEnd(
  readMore: () => void,
  threshold: number,
): {
  onEndReached: () => void;
  onScroll: (event: ScrollEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
} {
  const askedAt = useRef<number | null>(null);
  const length = useRef<number | null>(null);
  const onEndReached = useCallback(() => {
    if (length.current !== null && askedAt.current === length.current) return;
    askedAt.current = length.current;
    readMore();
  }, [readMore]);
  const onScroll = useCallback(
    ({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }: ScrollEvent) => {
      if (contentSize.height <= 0) return;
      length.current = contentSize.height;
      const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (distance > threshold * layoutMeasurement.height) {
        askedAt.current = null;
      } else if (askedAt.current !== contentSize.height) {
        askedAt.current = contentSize.height;
        readMore();
      }
    },
    [readMore, threshold],
  );
  // The list reports its new length before it looks for its end again.
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    length.current = height;
  }, []);
  return { onEndReached, onScroll, onContentSizeChange };
}
