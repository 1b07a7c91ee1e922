import type { Clock } from './clock';
import type { DevServerConfig } from './config';
import type { RateLimiter } from './rateLimit';
import type { Store } from '../data/store';
import type { UploadStore } from '../data/uploadStore';

/** What every route module works with. */
export interface App {
  config: DevServerConfig;
  /** The time of day for every expiry, limit and time stamp. */
  clock: Clock;
  store: Store;
  /** Origin of every address this server hands out, e.g. http://127.0.0.1:4000. */
  publicUrl: string;
  uploads: UploadStore;
  /** Limits per client (429 RATE_LIMITED). */
  limits: RateLimiter;
  /** Made fresh at every start; never logged and never sent. */
  secrets: { media: string; payment: string };
  log(line: string): void;
}
