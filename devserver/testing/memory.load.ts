import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { streamUpload } from './testClient';

const MB = 1024 * 1024;
/** How far the server's resident size may grow while forty 100 MB uploads stream in. */
const GROWTH_BOUND_MB = 120;

/** The resident size of a process, from /proc (Linux). */
function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1]);
  return kb / 1024;
}

/**
 * The server runs in a process of its own here, so that its memory is measured apart
 * from the clients', and so that running out of memory ends that process, not the tests.
 */
describe('memory under large uploads', () => {
  let child: ChildProcess;
  let base: string;
  let dataDir: string;

  before(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'korbelo-memory-'));
    child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'cli', 'index.ts')], {
      env: { ...process.env, PORT: '0', DEVSERVER_QUIET: '1', DEVSERVER_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    base = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = /(http:\/\/127\.0\.0\.1:\d+)\/api\/v1/.exec(out);
        if (found) resolve(found[1] as string);
      });
      child.once('exit', (code) => reject(new Error(`the server ended early (${code})`)));
    });
    child.stdout!.resume();
  });
  after(() => {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test(`40 parallel unsigned 100 MB uploads grow the server by less than ${GROWTH_BOUND_MB} MB and leave no file`, async () => {
    const pid = child.pid as number;
    // Warm up the paths the uploads take, so that the first measure holds their code.
    for (let i = 0; i < 3; i++) {
      await streamUpload(`${base}/media/video/upload`, { fileBytes: 2 * MB, fields: {} });
      assert.equal((await fetch(`${base}/api/v1/auth/me`)).status, 401);
    }
    const before = residentMb(pid);
    let peak = before;
    const sampler = setInterval(() => {
      peak = Math.max(peak, residentMb(pid));
    }, 25);
    const fields = { api_key: 'korbelo-devserver', timestamp: '1', folder: 'x', signature: 'y' };
    const answers = await Promise.all(
      Array.from({ length: 40 }, () =>
        streamUpload(`${base}/media/video/upload`, { fileBytes: 100 * MB, fields }),
      ),
    ).finally(() => clearInterval(sampler));
    const afterwards = residentMb(pid);

    assert.deepEqual(new Set(answers.map((a) => a.status)), new Set([401]));
    assert.equal((await fetch(`${base}/api/v1/auth/me`)).status, 401);
    assert.deepEqual(readdirSync(join(dataDir, 'uploads')), [], 'refused files are deleted');
    const growth = peak - before;
    console.log(
      `server resident size: ${before.toFixed(0)} MB before, ${peak.toFixed(0)} MB at the peak, ` +
        `${afterwards.toFixed(0)} MB after 40 x 100 MB`,
    );
    assert.ok(growth < GROWTH_BOUND_MB, `grew by ${growth.toFixed(0)} MB`);
    assert.ok(afterwards - before < GROWTH_BOUND_MB, `kept ${(afterwards - before).toFixed(0)} MB`);
  });
});
