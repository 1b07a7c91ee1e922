import { spawn, spawnSync } from 'node:child_process';
import { cpus } from 'node:os';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';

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
 * app once, and runs the journey files in a few workers at once. Worker n (1, 2, …) has a
 * freshly seeded server with the test control surface on port E2E_API_PORT + n and a static
 * server on E2E_WEB_PORT + n for a copy of the build that talks to that server; it runs one
 * file after another. Each file's output is printed whole when the file ends. Exits non-zero
 * when anything fails.
 *
 * Settings: E2E_API_PORT (4100) and E2E_WEB_PORT (8100), the base ports; E2E_WORKERS (4, at
 * most one per three processors); E2E_WEB_DIR (web-build/e2e-<api port>); E2E_SKIP_BUILD=1 to
 * reuse the last build when it was made with the same settings; CHROMIUM_PATH;
 * E2E_TEST_TIMEOUT_MS (120000, one journey's limit unless it names its own);
 * E2E_FILE_TIMEOUT_MS (900000, one file's); E2E_REQUEST_TIMEOUT_MS (8000, the build's request
 * time-out); E2E_FAULTS_SEED (the faults journey's seed).
 */

const DURATIONS_FILE = join(ARTIFACTS_DIR, 'durations.json');
const TEXT_FILES = new Set(['.js', '.html', '.json', '.map']);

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

/** Seconds each file took last time, to start the longest first. */
function lastDurations(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(DURATIONS_FILE, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

/** The files to run, longest first: by their last run's time, else by their size. */
function journeyFiles(args: string[]): string[] {
  const files = args.length
    ? args.map((a) => resolve(a))
    : readdirSync(__dirname)
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => join(__dirname, f));
  const last = lastDurations();
  const weight = (file: string) => last[relative(PROJECT_ROOT, file)] ?? statSync(file).size / 1000;
  return files.sort((a, b) => weight(b) - weight(a));
}

function workerCount(files: number): number {
  const asked = Number(process.env.E2E_WORKERS);
  const wanted =
    Number.isInteger(asked) && asked > 0 ? asked : Math.max(1, Math.min(4, cpus().length / 3));
  return Math.max(1, Math.min(Math.floor(wanted), files));
}

/**
 * Copies the build into `outDir` with its API base replaced, so that one build serves
 * every worker. Fails when the build does not name the base it was made for.
 */
function copyBuildFor(buildDir: string, outDir: string, fromBase: string, toBase: string): void {
  rmSync(outDir, { recursive: true, force: true });
  let replaced = 0;
  const walk = (from: string, to: string) => {
    mkdirSync(to, { recursive: true });
    for (const entry of readdirSync(from, { withFileTypes: true })) {
      const source = join(from, entry.name);
      const target = join(to, entry.name);
      if (entry.isDirectory()) {
        walk(source, target);
      } else if (TEXT_FILES.has(extname(entry.name))) {
        const text = readFileSync(source, 'utf8');
        const parts = text.split(fromBase);
        replaced += parts.length - 1;
        writeFileSync(target, parts.join(toBase));
      } else {
        copyFileSync(source, target);
      }
    }
  };
  walk(buildDir, outDir);
  if (replaced === 0) throw new Error(`the build in ${buildDir} does not name ${fromBase}`);
}

type Worker = { n: number; api: RunningDevServer; web: RunningStaticServer };

async function startWorker(n: number): Promise<Worker> {
  const api = await startDevServer({
    port: E2E_API_PORT + n,
    testMode: true,
    log: false,
    // Off until a journey turns it on; a held answer outlasts the build's time-out.
    randomFaults: { share: 0, seed: 1, holdMs: E2E_FAULT_HOLD_MS },
  });
  try {
    const dir = `${E2E_WEB_DIR}-w${n}`;
    copyBuildFor(E2E_WEB_DIR, dir, API_BASE, api.apiBase);
    const web = await startStaticServer(dir, E2E_WEB_PORT + n);
    return { n, api, web };
  } catch (err) {
    await api.close();
    throw err;
  }
}

type FileResult = { file: string; ok: boolean; seconds: number };

/** Runs one journey file on the worker's servers; prints its output whole when it ends. */
function runFile(file: string, worker: Worker, chromium: string): Promise<FileResult> {
  const started = Date.now();
  const name = relative(PROJECT_ROOT, file);
  const fileTimeout = process.env.E2E_FILE_TIMEOUT_MS || '900000';
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-timeout=${fileTimeout}`, file],
    {
      cwd: PROJECT_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_API_PORT: String(worker.api.port),
        E2E_WEB_PORT: String(worker.web.port),
      },
    },
  );
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((done) => {
    child.on('close', (code, signal) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      const ok = code === 0 && !signal;
      process.stdout.write(
        `\n[e2e] ── ${name} (worker ${worker.n}, ${seconds} s): ${ok ? 'passed' : 'FAILED'}\n` +
          Buffer.concat(output).toString('utf8'),
      );
      done({ file: name, ok, seconds });
    });
  });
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

  const queue = journeyFiles(process.argv.slice(2));
  const missing = queue.filter((f) => !existsSync(f));
  if (missing.length) throw new Error(`no such journey file: ${missing.join(', ')}`);
  const count = workerCount(queue.length);
  const workers: Worker[] = [];
  const results: FileResult[] = [];
  const started = Date.now();
  try {
    for (let n = 1; n <= count; n++) workers.push(await startWorker(n));
    console.log(
      `[e2e] ${queue.length} files on ${count} workers: ` +
        workers.map((w) => `api ${w.api.port} web ${w.web.port}`).join('; '),
    );
    await Promise.all(
      workers.map(async (worker) => {
        for (let file = queue.shift(); file; file = queue.shift()) {
          results.push(await runFile(file, worker, chromium));
        }
      }),
    );
  } finally {
    await Promise.all(workers.map((w) => Promise.all([w.web.close(), w.api.close()])));
  }

  const durations = lastDurations();
  for (const r of results) durations[r.file] = r.seconds;
  writeFileSync(DURATIONS_FILE, JSON.stringify(durations, null, 2));
  const failed = results.filter((r) => !r.ok);
  console.log(
    `\n[e2e] ${results.length - failed.length} of ${results.length} files passed in ` +
      `${Math.round((Date.now() - started) / 1000)} s` +
      (failed.length ? `; failed: ${failed.map((r) => r.file).join(', ')}` : ''),
  );
  return failed.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error('[e2e] failed:', err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
