import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type BundleFigures = { bytes: number; files: number };

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * `expo export` of the project in `root` for one platform into `outDir`; yields `outDir`.
 * The Android export writes source maps, which is what moves the bytecode's debug
 * information out of the bundle and into the map, as a release build of the app has it.
 */
export function exportBundle(root: string, platform: 'android' | 'web', outDir: string): string {
  const maps = platform === 'android' ? ['--source-maps'] : [];
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, ...maps, '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: 'ignore',
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_ENV: 'development',
      },
    },
  );
  return outDir;
}

/** The script a phone or browser downloads and parses: Hermes bytecode or JS files. */
export function bundleBytes(dir: string): BundleFigures {
  const scripts = filesUnder(dir).filter((f) => /\.(js|hbc)$/.test(f));
  return { bytes: scripts.reduce((sum, f) => sum + statSync(f).size, 0), files: scripts.length };
}

/** The fonts a browser downloads with the web build. */
export function fontBytes(dir: string): number {
  return filesUnder(dir)
    .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}
