import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { startDevServer, type RunningDevServer } from '../devserver/core/server';
import { startStaticServer, type RunningStaticServer } from '../scripts/web/staticServer';
import { buildId, builtFor, buildWeb, PROJECT_ROOT } from '../scripts/web/webBuild';
import {
  API_BASE,
  ARTIFACTS_DIR,
  E2E_API_PORT,
  E2E_BUILD_SETTINGS,
  E2E_FAULT_HOLD_MS,
  E2E_WEB_DIR,
  E2E_WEB_PORT,
  findChromium,
} from './settings';

/**
 * `npm run test:e2e [-- e2e/some.test.ts …]`: makes sure Chromium is there, builds the web
 * app against the journeys' server, starts a freshly seeded server with the test control
 * surface and a static server for the build, runs the journeys one file after another,
 * and stops everything. Exits non-zero when anything fails.
 *
 * Settings: E2E_API_PORT (4100), E2E_WEB_PORT (8100), E2E_WEB_DIR (web-build/e2e-<api port>),
 * E2E_SKIP_BUILD=1 to reuse the last build when it was made for the same API base,
 * CHROMIUM_PATH, E2E_TEST_TIMEOUT_MS (120000), E2E_REQUEST_TIMEOUT_MS (8000, the build's
 * request time-out), E2E_FAULTS_SEED (the faults journey's seed).
 */

function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH names no file: ${process.env.CHROMIUM_PATH}`);
  }
  console.log('[e2e] chromium not found; installing it with apt-get');
  const run = spawnSync('sh', [join(__dirname, 'install-chromium.sh')], { stdio: 'inherit' });
  const installed = findChromium();
  if (run.status !== 0 || !installed) throw new Error('could not install chromium');
  return installed;
}

function journeyFiles(args: string[]): string[] {
  if (args.length) return args.map((a) => resolve(a));
  return readdirSync(__dirname)
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => join(__dirname, f));
}

async function main(): Promise<number> {
  const chromium = ensureChromium();
  console.log(`[e2e] browser: ${chromium}`);
  mkdirSync(ARTIFACTS_DIR, { recursive: true });

  const wanted = buildId(API_BASE, E2E_BUILD_SETTINGS);
  if (process.env.E2E_SKIP_BUILD === '1' && builtFor(E2E_WEB_DIR) === wanted) {
    console.log(`[e2e] reusing the web build in ${relative(PROJECT_ROOT, E2E_WEB_DIR)}`);
  } else {
    console.log(`[e2e] building the web app against ${API_BASE}`);
    await buildWeb(E2E_WEB_DIR, API_BASE, E2E_BUILD_SETTINGS);
  }

  let api: RunningDevServer | undefined;
  let web: RunningStaticServer | undefined;
  try {
    api = await startDevServer({
      port: E2E_API_PORT,
      testMode: true,
      log: false,
      // Off until a journey turns it on; a held answer outlasts the build's time-out.
      randomFaults: { share: 0, seed: 1, holdMs: E2E_FAULT_HOLD_MS },
    });
    web = await startStaticServer(E2E_WEB_DIR, E2E_WEB_PORT);
    console.log(`[e2e] api ${api.apiBase}, web ${web.url}`);

    const files = journeyFiles(process.argv.slice(2));
    const timeout = process.env.E2E_TEST_TIMEOUT_MS || '120000';
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', `--test-timeout=${timeout}`, ...files],
      {
        cwd: PROJECT_ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          E2E_API_PORT: String(api.port),
          E2E_WEB_PORT: String(web.port),
        },
      },
    );
    return await new Promise<number>((done) => {
      child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    });
  } finally {
    await web?.close();
    await api?.close();
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error('[e2e] failed:', err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
