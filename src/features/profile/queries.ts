import { useQuery } from '@tanstack/react-query';

import { LONG_STALE_MS, qk } from '@/lib/queryKeys';
import { BUILT_IN_CONTENT } from './builtInContent';
import type { AppContent } from './content';
import { fetchContent } from './contentApi';

/**
 * The content the pages show: the server's once it has arrived (kept through later failed
 * reads), the built-in copy until then or when none can be had. Failures are not reported.
 */
export function useAppContent(): AppContent {
  const { data } = useQuery({
    queryKey: qk.content,
    queryFn: fetchContent,
    staleTime: LONG_STALE_MS,
  });
  return data ?? BUILT_IN_CONTENT;
}
