import { homeFeedQuery } from '@/features/discovery/queries';
import { queryClient } from '@/lib/queryClient';
import { useSession } from '@/lib/session';

/**
 * Begins the work of the first screen before anything is drawn: the stored session is read
 * at once, and when it holds a session the home feed is asked for in the same moment as the
 * account, instead of after the tab shell has mounted. The location is not known yet at
 * that point, so this is the read the home screen makes first. Yields the unsubscribe.
 */
export function startEarly(): () => void {
  const unsubscribe = useSession.subscribe((state, previous) => {
    if (previous.status !== 'loading' || state.status !== 'authed') return;
    unsubscribe();
    void queryClient.prefetchQuery(homeFeedQuery(undefined, queryClient));
  });
  void useSession.getState().bootstrap();
  return unsubscribe;
}
