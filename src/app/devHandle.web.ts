import { api } from '@/lib/api';
import { isProd } from '@/lib/env';

/** What a development build on the web offers the browser journeys on `window.korbeloDev`. */
export type DevHandle = { api: typeof api };

/**
 * Lets the browser journeys call the app's own API client, with its token handling, from
 * the page: that is how they send fifty requests at once. Never in a production build.
 */
export function exposeDevHandle(): void {
  if (isProd) return;
  (globalThis as { korbeloDev?: DevHandle }).korbeloDev = { api };
}
