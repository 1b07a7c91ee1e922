import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..', '..');

const STAMP = 'korbelo-build.json';

/** Build settings beyond the API base, as EXPO_PUBLIC_* names and values. */
export type BuildSettings = Record<string, string>;

/** What a build is made for: the API base, then any further settings. */
export function buildId(apiBase: string, settings: BuildSettings = {}): string {
  const extra = Object.keys(settings)
    .sort()
    .map((name) => ` ${name}=${settings[name]}`);
  return apiBase + extra.join('');
}

/**
 * The page with a preload of each font, so the browser fetches the icon font beside the
 * scripts instead of after them, and icons draw with the first content.
 */
export function withFontPreloads(html: string, fontPaths: string[]): string {
  const links = fontPaths
    .filter((path) => !html.includes(`href="${path}"`))
    .map((path) => `<link rel="preload" href="${path}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  return links ? html.replace('</head>', `${links}</head>`) : html;
}

function fontsUnder(outDir: string, dir = outDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return fontsUnder(outDir, path);
    return /\.ttf$/.test(entry.name) ? [`/${relative(outDir, path).split(sep).join('/')}`] : [];
  });
}

/** The `buildId` of the build in `outDir`, or undefined when there is no build. */
export function builtFor(outDir: string): string | undefined {
  const stamp = join(outDir, STAMP);
  if (!existsSync(stamp) || !existsSync(join(outDir, 'index.html'))) return undefined;
  try {
    const made = JSON.parse(readFileSync(stamp, 'utf8')) as {
      apiBase?: string;
      settings?: BuildSettings;
    };
    return made.apiBase === undefined ? undefined : buildId(made.apiBase, made.settings);
  } catch {
    return undefined;
  }
}

/**
 * Exports the app for the web into `outDir`, talking to the API at `apiBase`. The build
 * is a development build so that it may use the plain-http local server.
 *
 * Metro's transform cache does not notice a change of EXPO_PUBLIC_* values, so a shared
 * cache would hand one build the API base of another. Each API base (with its further
 * settings) gets a cache of its own (Metro keeps it under the temp directory), which also keeps concurrent builds of
 * several engineers apart.
 */
export function buildWeb(
  outDir: string,
  apiBase: string,
  settings: BuildSettings = {},
): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  const id = buildId(apiBase, settings);
  const cacheKey = createHash('sha256').update(id).digest('hex').slice(0, 16);
  const cacheRoot = join(tmpdir(), `korbelo-web-${cacheKey}`);
  mkdirSync(cacheRoot, { recursive: true });
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: PROJECT_ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        TMPDIR: cacheRoot,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_BASE: apiBase,
        EXPO_PUBLIC_ENV: 'development',
        ...settings,
      },
    });
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) {
        fail(new Error(`expo export exited with code ${code}`));
        return;
      }
      const index = join(outDir, 'index.html');
      writeFileSync(index, withFontPreloads(readFileSync(index, 'utf8'), fontsUnder(outDir)));
      writeFileSync(join(outDir, STAMP), JSON.stringify({ apiBase, settings }));
      done();
    });
  });
}
