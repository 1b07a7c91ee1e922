import { existsSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

/** Where the journeys find the servers and the browser; every value can be set by env. */
export const E2E_API_PORT = Number(process.env.E2E_API_PORT || 4100);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT || 8100);
/** One build per API port by default, so that runs on other ports do not overwrite it. */
export const E2E_WEB_DIR = resolve(
  process.env.E2E_WEB_DIR || join(__dirname, '..', 'web-build', `e2e-${E2E_API_PORT}`),
);
/** How long one journey may take, unless it names its own limit. */
export const E2E_TEST_TIMEOUT_MS = Number(process.env.E2E_TEST_TIMEOUT_MS || 120_000);
export const ARTIFACTS_DIR = join(__dirname, 'artifacts');

export const API_ORIGIN = `http://127.0.0.1:${E2E_API_PORT}`;
export const API_BASE = `${API_ORIGIN}/api/v1`;
export const WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;

/**
 * The journeys' build gives up on a request after this long (the app's own is 15 s), so an
 * answer that the server's fault mode holds back times out within a journey's time.
 */
export const E2E_REQUEST_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS || 8000);
/** How long the fault mode holds an answer back: past the time-out above. */
export const E2E_FAULT_HOLD_MS = E2E_REQUEST_TIMEOUT_MS + 2000;
export const E2E_BUILD_SETTINGS = {
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
};

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string | undefined {
  const set = process.env.CHROMIUM_PATH?.trim();
  if (set) return existsSync(set) ? set : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}
