import { useCallback, useEffect, useRef } from 'react';

type PagedRead = {
  hasNextPage: boolean;
  isFetching: boolean;
  fetchNextPage: (options: { cancelRefetch: boolean }) => Promise<unknown>;
};

/**
 * The end-of-list handler of a paged list. A list asks once at each end it reaches: an ask
 * that comes while another read of the list runs (a refresh, the page before) is kept and
 * answered when that read ends, instead of being lost until the user scrolls away and back.
 */
export function useReadMore({ hasNextPage, isFetching, fetchNextPage }: PagedRead): () => void {
  const wanted = useRef(false);

  useEffect(() => {
    if (!wanted.current || isFetching) return;
    wanted.current = false;
    if (hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [isFetching, hasNextPage, fetchNextPage]);

  return useCallback(() => {
    if (!hasNextPage) return;
    // A read already running is left to finish, never started twice.
    if (isFetching) wanted.current = true;
    else void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);
}
