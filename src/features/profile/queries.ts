import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { LONG_STALE_MS, qk } from '@/lib/queryKeys';
import { useSession } from '@/lib/session';
import { BUILT_IN_CONTENT } from './builtInContent';
import { withBuiltIn, type AppContent } from './content';
import { fetchContent } from './contentApi';
import { updateMe } from './profileApi';

/**
 * The content the pages show: the server's once it has arrived (kept through later failed
 * reads), the built-in copy until then or when none can be had. Failures are not reported.
 */
const contentQuery = { queryKey: qk.content, queryFn: fetchContent, staleTime: LONG_STALE_MS };

export function useAppContent(): AppContent {
  const { data } = useQuery(contentQuery);
  return withBuiltIn(data);
}

/** The content when a press needs it, read then if need be; the built-in copy on failure. */
export function useContentOnDemand(): () => Promise<AppContent> {
  const queryClient = useQueryClient();
  return () =>
    queryClient.fetchQuery(contentQuery).then(
      (content) => withBuiltIn(content),
      () => BUILT_IN_CONTENT,
    );
}

/**
 * Saves the account's own details. Every screen that shows the account reads it from the
 * session, so the account the server answers with goes there and they all update at once.
 */
export function useUpdateProfile() {
  return useMutation({
    mutationFn: updateMe,
    onSuccess: (user) => useSession.getState().setUser(user),
  });
}
