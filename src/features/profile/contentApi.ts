import { api, ApiError } from '@/lib/api';
import { fromApi, type AppContent } from './content';

/** The operators' copy of the app content; an answer the pages cannot use fails the read. */
export async function fetchContent(): Promise<AppContent> {
  const data = await api.get<{ content?: unknown }>('/content');
  const content = fromApi(data?.content);
  if (!content) throw new ApiError('UNKNOWN', 'Something went wrong', 200);
  return content;
}
