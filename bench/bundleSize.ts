/**
 * Builds the Android and web bundles and prints their sizes, raw and gzipped, so a change
 * that bloats what a phone downloads and parses shows up as a number.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

const out = mkdtempSync(join(tmpdir(), 'korbelo-bench-'));
try {
  for (const platform of ['android', 'web'] as const) {
    const dir = join(out, platform);
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
      stdio: 'ignore',
      env: { ...process.env, CI: '1', EXPO_PUBLIC_ENV: 'development' },
    });
    const scripts = filesUnder(dir).filter((f) => /\.(js|hbc)$/.test(f));
    const raw = scripts.reduce((sum, f) => sum + statSync(f).size, 0);
    const gzip = scripts.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
    const assets = filesUnder(dir)
      .filter((f) => !scripts.includes(f))
      .reduce((sum, f) => sum + statSync(f).size, 0);
    console.log(
      `${platform.padEnd(8)} script ${kib(raw)} (gzip ${kib(gzip)}), other files ${kib(assets)}`,
    );
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
