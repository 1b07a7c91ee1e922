/*
 * Talks to the local dev server over HTTP for the bench, both as an ordinary API user and through
 * the `/__test/` routes that set delays, end tokens and read the request log. Everything goes
 * through one private request helper, which unwraps the `data` envelope and throws on a failed
 * status. Methods that need an account sign in first by requesting a code, reading it back from
 * the test route and exchanging it for an access token. Delays and the log live in the server, so
 * a setting made here holds for later calls until it is cleared.
 */
import { randomUUID } from 'node:crypto';

type Envelope<T> = { data?: T; error?: { message?: string } };

/** The bench's calls on the local server: its API and its test control surface. */
export class ApiClient {
  constructor(private readonly origin: string) {}

  private async call<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(this.origin + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A body that is not JSON counts as an empty envelope, so a failed call still throws with its
    // method, path and status instead of a parse error. On success the cast below is unchecked: a
    // reply without `data` yields undefined whatever `T` says.
    const parsed = (await res.json().catch(() => ({}))) as Envelope<T>;
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${parsed.error?.message ?? ''}`);
    return parsed.data as T;
  }

  async lastOtp(mobile: string): Promise<string> {
    const otp = await this.call<{ code: string }>('GET', `/__test/otp?mobileNumber=${mobile}`);
    return otp.code;
  }

  delayEverything(delayMs: number) {
    return this.call('POST', '/__test/faults', { path: '/api/v1/*', delayMs });
  }

  /** Ends every access token of the account at the server, as time would. */
  expireTokens(mobile: string) {
    return this.call('POST', '/__test/expire-tokens', { mobileNumber: mobile });
  }

  clearFaults() {
    return this.call('DELETE', '/__test/faults');
  }

  /** Bursts of the bench must not meet the server's per-client limits. */
  async noRateLimits(): Promise<void> {
    // A refusal here is swallowed, so the run goes on with the limits as they were.
    await this.call('POST', '/__test/rate-limits', { enabled: false }).catch(() => undefined);
  }

  clearRequests() {
    return this.call('DELETE', '/__test/requests');
  }

  async requests(): Promise<{ method: string; path: string; query?: Record<string, string> }[]> {
    type Entry = { method: string; path: string; query?: Record<string, string> };
    return (await this.call<{ items: Entry[] }>('GET', '/__test/requests')).items;
  }

  async leadPagesRead(): Promise<number> {
    // Pages of the list, not the one-lead reads of the counts and the latest five.
    return (await this.requests()).filter(
      (r) => r.path === '/api/v1/vendor/enquiries' && r.query?.limit === '20',
    ).length;
  }

  /** Times of one authenticated read each, as the app's first request makes it. */
  async roundTrips(mobile: string, count: number): Promise<number[]> {
    // Signing in happens before the clock starts, so its two posts are not part of the times. Each
    // time does include reading and parsing the body.
    const token = await this.signIn(mobile);
    const times: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const start = performance.now();
      await this.call('GET', '/api/v1/categories', undefined, token);
      times.push(performance.now() - start);
    }
    return times;
  }

  async firstPopularVendorName(mobile: string): Promise<string> {
    const feed = await this.call<{ vendors: { businessName: string }[] }>(
      'GET',
      '/api/v1/home',
      undefined,
      await this.signIn(mobile),
    );
    const name = feed.vendors[0]?.businessName;
    if (!name) throw new Error('the seeded home feed has no vendor');
    return name;
  }

  async signIn(mobile: string): Promise<string> {
    await this.call('POST', '/api/v1/auth/request-otp', { mobileNumber: mobile });
    const otp = await this.lastOtp(mobile);
    const data = await this.call<{ tokens: { accessToken: string } }>(
      'POST',
      '/api/v1/auth/verify-otp',
      { mobileNumber: mobile, otp },
    );
    return data.tokens.accessToken;
  }

  /** Gives the vendor of `vendorMobile` `count` new leads, sent by seeded customers. */
  async seedLeads(vendorMobile: string, count: number): Promise<void> {
    const vendorToken = await this.signIn(vendorMobile);
    const application = await this.call<{ vendor?: { id?: string } }>(
      'GET',
      '/api/v1/vendor/application',
      undefined,
      vendorToken,
    );
    const vendorId = application.vendor?.id;
    if (!vendorId) throw new Error('the seeded vendor has no listing');
    const customers = ['9876543210', '9000000011', '9000000012', '9000000013'];
    const tokens = [];
    for (const mobile of customers) tokens.push(await this.signIn(mobile));
    // Senders take turns: with 4 tokens and 200 leads, lead 0 and lead 4 come from the first
    // customer, and each sends 50.
    for (let i = 0; i < count; i += 1) {
      await this.call(
        'POST',
        '/api/v1/enquiries/direct',
        {
          vendorId,
          description: `Need 2000 wire-cut bricks delivered to the site, enquiry ${i + 1}`,
          idempotencyKey: randomUUID(),
        },
        tokens[i % tokens.length],
      );
    }
  }
}
