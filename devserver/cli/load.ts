/*
 * Starts the server as a child process, drives it with concurrent clients until a deadline, then
 * compares what the server lists with the ids the journeys collected. Each client keeps its own
 * token, while the request count, times and failures are module-wide and fed by every client.
 * Baselines are read after sign-in and before the journeys, because the final check on leads and
 * gallery works on the difference. A failed call is tallied and the run goes on; only a failed
 * start or sign-in, or an unexpected throw, ends it early.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encodePng } from '../data/images';

/**
 * `npm run load:devserver`: N clients walk the seeded journeys against a fresh local server
 * in a process of its own for a while, then every record they made is read back. It reports
 * the requests, their times, the failures, and the records lost or doubled; it exits non-zero
 * unless the last three are all 0.
 *
 * Settings: LOAD_CLIENTS (20), LOAD_SECONDS (30). One of the clients is the seeded vendor,
 * working its leads and gallery; the others are new customers who browse, send direct and
 * posted enquiries (some sent twice under one idempotency key, as a retry would) and read
 * them back. The server runs with its limits per client off, since every client here shares
 * one address.
 */

const CLIENTS = Number(process.env.LOAD_CLIENTS || 20);
const SECONDS = Number(process.env.LOAD_SECONDS || 30);
const VENDOR_MOBILE = '9123456789';
const VENDOR_ID = 'ven_ravi_building';
/** Categories of the seeded vendor: a posted enquiry in one of them is a lead for it too. */
const CATEGORY = 'cat_cement';
/**
 * Encoded once and shared, so making pictures takes no time from the measured uploads.
 */
const PNG = encodePng(8, 8, () => [180, 120, 60]);

/**
 * Status 0 stands for a call that threw: no connection, a broken answer or a body that is not
 * JSON.
 */
type Answer = { status: number; body: unknown };
type Page<T> = { items: T[]; pagination: { total: number; totalPages: number } };

/**
 * Milliseconds per answered request; a request that got no answer adds to `requests` but not here.
 */
const times: number[] = [];
const failures = new Map<string, number>();
let requests = 0;

/**
 * Groups failures by label, so ten equal ones print as one line with x10.
 */
function fail(what: string): void {
  failures.set(what, (failures.get(what) ?? 0) + 1);
}

/**
 * Resolves once the child has printed its address; the caller must call `stop` to end the child
 * and remove its data directory.
 */
async function startServer(): Promise<{ base: string; pid: number; stop: () => void }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'korbelo-load-'));
  // The settings after the spread override the caller's environment. The code 1234 must match the
  // one `signIn` sends, and port 0 takes a free port, which is why the address has to be read from
  // the output.
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'index.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      DEVSERVER_QUIET: '1',
      DEVSERVER_OTP: '1234',
      DEVSERVER_DATA_DIR: dataDir,
      RATE_LIMITS: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Output can arrive split at any point, so the whole text so far is searched. Requiring
      // /api/v1 after the digits keeps a half-received port from matching.
      const found = /(http:\/\/127\.0\.0\.1:\d+)\/api\/v1/.exec(out);
      if (found) resolve(found[1] as string);
    });
    // Fails the start if the child ends before giving its address; once the promise has resolved,
    // this rejection has no effect.
    child.once('exit', (code) => reject(new Error(`the server ended (${code})`)));
  });
  child.stdout.resume();
  return {
    base,
    pid: child.pid as number,
    stop: () => {
      child.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Reads the resident size from Linux's /proc, in kB: 204800 kB gives 200. Where that file can't be
 * read, as on other systems or after the process ended, it yields 0 and leaves the peak as it was.
 */
function residentMb(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1]) / 1024;
  } catch {
    return 0;
  }
}

/**
 * The functions returned share one `token`, so each simulated user needs a client of its own.
 * `call` sends no Authorization header until `signIn` has filled it.
 */
function makeClient(base: string) {
  let token = '';

  /** One call; an answer outside `expect` counts as a failure under `what`. */
  async function call(
    what: string,
    method: string,
    path: string,
    body?: unknown,
    expect: number[] = [200],
  ): Promise<Answer> {
    const started = performance.now();
    requests += 1;
    try {
      // Media paths sit at the server's root, outside the /api/v1 prefix.
      const res = await fetch(path.startsWith('/media') ? base + path : `${base}/api/v1${path}`, {
        method,
        headers: {
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Read before the clock stops, so a time covers the whole body and not just the headers.
      const text = await res.text();
      times.push(performance.now() - started);
      if (!expect.includes(res.status)) fail(`${what} ${res.status}`);
      return { status: res.status, body: text ? JSON.parse(text) : undefined };
    } catch (err) {
      // Never rethrown: one broken call must not end the journey, nor the other clients waiting in
      // the same Promise.all.
      fail(`${what} ${err instanceof Error ? err.message : 'error'}`);
      return { status: 0, body: undefined };
    }
  }

  // An error envelope has no `data`, so callers get undefined for a refused call and can test for
  // that alone.
  const data = <T>(answer: Answer): T | undefined => (answer.body as { data?: T })?.data;

  async function signIn(mobileNumber: string): Promise<boolean> {
    await call('request-otp', 'POST', '/auth/request-otp', { mobileNumber });
    const verified = await call('verify-otp', 'POST', '/auth/verify-otp', {
      mobileNumber,
      otp: '1234',
    });
    // A failed verification empties the token, and `main` then stops the run.
    token = data<{ tokens: { accessToken: string } }>(verified)?.tokens.accessToken ?? '';
    return token !== '';
  }

  // Asks for a signature, then posts the form to the address that came with it. The result is
  // undefined if either step gave nothing usable, with the failure already counted.
  async function upload(): Promise<string | undefined> {
    const sig = data<Record<string, string>>(
      await call('signature', 'POST', '/uploads/signature', {
        purpose: 'vendor-media',
        resourceType: 'image',
      }),
    );
    if (!sig) return undefined;
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'photo.png');
    // Pairs each form field with the signature answer's own name for it; only api_key differs.
    for (const [part, key] of [
      ['api_key', 'apiKey'],
      ['timestamp', 'timestamp'],
      ['folder', 'folder'],
      ['signature', 'signature'],
    ] as const) {
      form.append(part, String(sig[key]));
    }
    const started = performance.now();
    requests += 1;
    try {
      // Uses fetch directly because this is a form sent to a full address, without the bearer
      // token; hence the counting and timing repeated here.
      const res = await fetch(sig.uploadUrl as string, { method: 'POST', body: form });
      const body = (await res.json()) as { secure_url?: string };
      times.push(performance.now() - started);
      if (res.status !== 200 || !body.secure_url) fail(`upload ${res.status}`);
      return body.secure_url;
    } catch {
      fail('upload error');
      return undefined;
    }
  }

  /** Every page of a list, by its `total`. */
  async function all<T>(what: string, path: string): Promise<T[]> {
    const items: T[] = [];
    for (let page = 1; ; page++) {
      const sep = path.includes('?') ? '&' : '?';
      const got = data<Page<T>>(await call(what, 'GET', `${path}${sep}page=${page}&limit=50`));
      // A failed page ends the list with what was read so far, so in the final check the records
      // not reached count as lost.
      if (!got) return items;
      items.push(...got.items);
      // With 120 records at 50 a page and a total of 3 pages, it stops after page 3; an empty list
      // stops after page 1.
      if (page >= got.pagination.totalPages) return items;
    }
  }

  return { call, data, signIn, upload, all };
}

type Client = ReturnType<typeof makeClient>;

/** A customer's journey, round after round; yields the enquiries it made. */
async function customer(client: Client, index: number, until: number): Promise<Set<string>> {
  const made = new Set<string>();
  const { call, data } = client;
  let round = 0;
  // Checked only between rounds, so a round under way at the deadline is finished and its records
  // are counted.
  while (Date.now() < until) {
    round += 1;
    await call('home', 'GET', '/home?latitude=12.97&longitude=77.59');
    await call('categories', 'GET', '/categories');
    await call('search', 'GET', '/vendors?q=cement&page=1&limit=20');
    await call('vendor', 'GET', `/vendors/${VENDOR_ID}`);
    await call('reviews', 'GET', `/vendors/${VENDOR_ID}/reviews?page=1&limit=20`);

    // Unique per customer and round, so only the deliberate repeat below reuses a key.
    const key = `load-${index}-${round}-abcdefgh`;
    const direct = {
      vendorId: VENDOR_ID,
      description: `Quote for ${round} bags of cement`,
      idempotencyKey: key,
    };
    const sent = data<{ enquiry: { id: string } }>(
      await call('direct', 'POST', '/enquiries/direct', direct, [201]),
    );
    if (sent) made.add(sent.enquiry.id);
    // Rounds 4, 8, 12 and so on. The repeat must answer 200, not the 201 of a new enquiry.
    if (round % 4 === 0) {
      // The same request again, as after a lost answer: the same enquiry comes back.
      const again = data<{ enquiry: { id: string } }>(
        await call('direct again', 'POST', '/enquiries/direct', direct, [200]),
      );
      if (sent && again?.enquiry.id !== sent.enquiry.id) fail('direct again: another enquiry');
    }
    const posted = data<{ enquiry: { id: string } }>(
      await call(
        'custom',
        'POST',
        '/enquiries/custom',
        {
          categoryId: CATEGORY,
          description: `Need ${round} loads of sand and cement`,
          budget: 1000 * round,
          idempotencyKey: `load-custom-${index}-${round}-abcdefgh`,
        },
        [201],
      ),
    );
    if (posted) made.add(posted.enquiry.id);
    await call('my enquiries', 'GET', '/enquiries/my?page=1&limit=20');
    if (sent) await call('enquiry', 'GET', `/enquiries/${sent.enquiry.id}`);
  }
  return made;
}

/** The seeded vendor's journey: leads worked, photos added to the gallery and some removed. */
async function vendor(client: Client, until: number): Promise<{ added: Set<string> }> {
  const added = new Set<string>();
  const { call, data } = client;
  let round = 0;
  while (Date.now() < until) {
    round += 1;
    const leads = data<Page<{ id: string; status: string }>>(
      await call('leads', 'GET', '/vendor/enquiries?page=1&limit=20'),
    );
    await call('new leads', 'GET', '/vendor/enquiries?status=RECEIVED&page=1&limit=1');
    // Takes the first unworked lead on the page, if there is one; viewing it is the only change
    // made to a lead.
    const fresh = leads?.items.find((l) => l.status === 'RECEIVED');
    if (fresh) {
      await call('lead', 'GET', `/vendor/enquiries/${fresh.id}`);
      await call('view lead', 'PATCH', `/vendor/enquiries/${fresh.id}/view`);
    }
    await call('subscription', 'GET', '/vendor/subscription');
    if (round % 3 === 0) {
      const url = await client.upload();
      if (url) {
        // A 409 is an accepted answer here; it carries no media, so nothing is added to the set.
        const media = data<{ media: { id: string } }>(
          await call(
            'add photo',
            'POST',
            '/vendor/media',
            { type: 'IMAGE', url, thumbnailUrl: url, mimeType: 'image/png' },
            [201, 409],
          ),
        );
        if (media) added.add(media.media.id);
      }
      // Keep room in the gallery: past three new photos, the oldest is taken out again.
      if (added.size > 3) {
        // A Set keeps insertion order, so the first entry is the oldest photo.
        const id = [...added][0] as string;
        await call('remove photo', 'DELETE', `/vendor/media/${id}`);
        // Forgotten whatever the DELETE answered, so a photo that stayed in the gallery shows up
        // as doubled at the end.
        added.delete(id);
      }
    }
  }
  return { added };
}

/**
 * Expects ascending times. With 10 times and p 0.5 it takes index 5, the sixth; the cap keeps p
 * near 1 inside the array, and an empty array gives 0.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
}

async function main(): Promise<void> {
  const server = await startServer();
  let peak = 0;
  const sampler = setInterval(() => {
    peak = Math.max(peak, residentMb(server.pid));
  }, 200);
  try {
    const clients = Array.from({ length: CLIENTS }, () => makeClient(server.base));
    const [vendorClient, ...customers] = clients as [Client, ...Client[]];
    // Customers get 9820000000, 9820000001 and so on, one account each, so their enquiry lists can
    // be checked separately.
    const signedIn = await Promise.all([
      vendorClient.signIn(VENDOR_MOBILE),
      ...customers.map((c, i) => c.signIn(`98${String(20000000 + i)}`)),
    ]);
    if (signedIn.includes(false)) throw new Error('a client could not sign in');

    // The seeded vendor may already have leads and photos; both baselines must be read before any
    // journey starts.
    const leadsBefore = (await vendorClient.all<{ id: string }>('leads', '/vendor/enquiries'))
      .length;
    const galleryBefore = (
      vendorClient.data<{ items: { id: string }[] }>(
        await vendorClient.call('gallery', 'GET', '/vendor/media'),
      )?.items ?? []
    ).map((m) => m.id);

    const started = Date.now();
    const until = started + SECONDS * 1000;
    // Promise.all keeps the order of its input, so made[i] belongs to customers[i] in the check
    // below.
    const [work, ...made] = await Promise.all([
      vendor(vendorClient, until),
      ...customers.map((c, i) => customer(c, i, until)),
    ]);
    const elapsed = (Date.now() - started) / 1000;
    // Copied now, since the read-back below also raises `requests`.
    const during = requests;

    // Read every record back: each enquiry once for its customer, a lead for each.
    let lost = 0;
    let doubled = 0;
    for (const [i, c] of customers.entries()) {
      const mine = (await c.all<{ id: string }>('my enquiries', '/enquiries/my')).map((e) => e.id);
      const expected = made[i] as Set<string>;
      // Repeated ids count once per extra copy: a, a, b gives 3 - 2 = 1.
      doubled += mine.length - new Set(mine).size;
      lost += [...expected].filter((id) => !mine.includes(id)).length;
      // These accounts are new, so an id not collected is an extra. That includes an enquiry the
      // server stored although its answer failed.
      doubled += mine.filter((id) => !expected.has(id)).length;
    }
    const leads = await vendorClient.all<{ id: string }>('leads', '/vendor/enquiries');
    const leadIds = leads.map((l) => l.id);
    doubled += leadIds.length - new Set(leadIds).size;
    const sent = made.reduce((n, set) => n + set.size, 0);
    // With 5 leads before and 10 sent, 15 are due: 14 gives a gap of 1, one lost; 16 gives -1, and
    // subtracting it adds one doubled.
    const leadGap = leadsBefore + sent - leads.length;
    if (leadGap > 0) lost += leadGap;
    else doubled -= leadGap;
    const gallery = (
      vendorClient.data<{ items: { id: string }[] }>(
        await vendorClient.call('gallery', 'GET', '/vendor/media'),
      )?.items ?? []
    ).map((m) => m.id);
    // Photos removed during the run have left `work.added`, so finding one here counts as doubled.
    const galleryExpected = new Set([...galleryBefore, ...work.added]);
    lost += [...galleryExpected].filter((id) => !gallery.includes(id)).length;
    doubled += gallery.filter((id) => !galleryExpected.has(id)).length;

    // Needs the comparison function, since the default sort orders numbers as text.
    const sorted = [...times].sort((a, b) => a - b);
    const failed = [...failures.values()].reduce((a, b) => a + b, 0);
    console.log(
      [
        `${CLIENTS} clients (1 vendor, ${CLIENTS - 1} customers) for ${elapsed.toFixed(1)} s`,
        `${during} requests, ${(during / elapsed).toFixed(0)} per second; ` +
          `p50 ${percentile(sorted, 0.5).toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms, ` +
          `p99 ${percentile(sorted, 0.99).toFixed(1)} ms`,
        `${sent} enquiries made, ${leads.length - leadsBefore} new leads, ` +
          `${work.added.size} photos left in the gallery`,
        `failures ${failed}, lost records ${lost}, duplicated records ${doubled}`,
        `server resident size at its peak: ${peak.toFixed(0)} MB`,
      ].join('\n'),
    );
    for (const [what, n] of failures) console.log(`  failed: ${what} x${n}`);
    // Sets the code instead of exiting, so that the cleanup in `finally` still runs.
    process.exitCode = failed || lost || doubled ? 1 : 0;
  } finally {
    // A live interval would keep this process from ending.
    clearInterval(sampler);
    server.stop();
  }
}

main().catch((err: unknown) => {
  console.error('load run failed:', err instanceof Error ? err.message : err);
  process.exit(1);
});
