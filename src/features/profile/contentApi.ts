import { api, ApiError } from '@/lib/api';
import { INCOMPLETE_ANSWER } from '@/lib/errorSentences';
import { serverContent, type ServerContent } from './content';

/** The operators' copy of the app content; an answer the pages cannot use fails the read. */
export async function fetchContent(): Promise<ServerContent> {
  const data = await api.get<{ content?: unknown }>('/content');
  const content = serverContent(data?.content);
  if (!content) throw new ApiError('UNKNOWN', INCOMPLETE_ANSWER, 200);
  return content;
}
