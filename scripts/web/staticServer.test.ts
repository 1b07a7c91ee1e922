import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { resolveInside, startStaticServer, type RunningStaticServer } from './staticServer';

describe('static server for the web build', () => {
  let root: string;
  let server: RunningStaticServer;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'korbelo-static-'));
    mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(root, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1)');
    writeFileSync(`${root}-secret.txt`, 'outside');
    server = await startStaticServer(root, 0);
  });
  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
    rmSync(`${root}-secret.txt`, { force: true });
  });

  test('paths never leave the root, encoded or not', () => {
    for (const path of ['/../x', '/%2e%2e/x', '/..%2fx', '/a/../../x', '/%00']) {
      const file = resolveInside(root, path);
      assert.ok(file === undefined || file.startsWith(root), path);
    }
    assert.equal(resolveInside(root, '/%E0%A4%A'), undefined);
  });

  test('files are served with their type, app routes fall back to index.html, assets do not', async () => {
    const js = await fetch(`${server.url}/_expo/static/js/app-1a2b.js`);
    assert.match(js.headers.get('content-type')!, /javascript/);
    assert.match(js.headers.get('cache-control')!, /immutable/);
    for (const route of ['/', '/vendor/ven_1', '/my-enquiries']) {
      const res = await fetch(server.url + route);
      assert.equal(res.status, 200, route);
      assert.match(await res.text(), /id="root"/, route);
    }
    assert.equal((await fetch(`${server.url}/missing.js`)).status, 404);
    const escape = await fetch(`${server.url}/..%2f${root.split('/').pop()}-secret.txt`);
    assert.notEqual(await escape.text(), 'outside');
    assert.equal((await fetch(server.url, { method: 'POST' })).status, 405);
  });
});
