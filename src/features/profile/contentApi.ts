import { api, ApiError } from '@/lib/api';
import { serverContent, type ServerContent } from './content';

/** The operators' copy of the app content; an answer the pages cannot use fails the read. */
export async function fetchContent(): Promise<ServerContent> {
  const data = await api.get<{ content?: unknown }>('/content');
  const content = serverContent(data?.content);
  if (!content) throw new ApiError('UNKNOWN', 'Something went wrong', 200);
  return content;
}
