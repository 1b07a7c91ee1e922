import { startLocation, useLocation } from '@/features/discovery/location';
import { homeFeedQuery } from '@/features/discovery/queries';
import { queryClient } from '@/lib/queryClient';
import { useLanguage } from '@/lib/language';
import { useSession } from '@/lib/session';
import { preloadScreens } from '@/navigation/lazyScreens';

/**
 * Begins the work of the first screen before anything is drawn: the stored session is read
 * at once, and when it holds a session the home feed is asked for in the same moment as the
 * account, instead of after the tab shell has mounted. The first position is settled
 * first (a city chosen earlier, or the phone's last known one), as the home screen does; it is
 * read while the session is, not after it. Yields the unsubscribe.
 */
export function startEarly(): () => void {
  const located = startLocation();
  const unsubscribe = useSession.subscribe((state, previous) => {
    if (previous.status !== 'loading' || state.status !== 'authed') return;
    unsubscribe();
    void located.then(() =>
      queryClient.prefetchQuery(homeFeedQuery(useLocation.getState().coords, queryClient)),
    );
  });
  // The other screens' code is fetched once the first screen has its data, never before it.
  const unwatch = queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.query.state.status !== 'success') return;
    unwatch();
    preloadScreens();
  });
  void useLanguage.getState().restore();
  void useSession.getState().bootstrap();
  return () => {
    unsubscribe();
    unwatch();
  };
}
