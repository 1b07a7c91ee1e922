/*
 * Runs the local HTTP API server and takes each request from socket to reply. Starting it binds
 * the port first, because the links in the seeded data need the real one, then fills the store and
 * registers the routes. A request passes the preflight answer, the scripted faults of test mode,
 * the rate limit and the random faults before its route is matched, its body read and its handler
 * run. Failures inside that chain end in one catch block that chooses the answer. All routes share
 * the one `app` object, and `reset` refills its store in place, so they never hold a stale one.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { registerAccount } from '../routes/users';
import type { App } from './app';
import { isoNow, systemClock, type Clock } from './clock';
import { registerAuth, signedIn } from '../routes/auth';
import { registerCatalog } from '../routes/catalog';
import { DEFAULT_CONFIG, type DevServerConfig } from './config';
import { registerEnquiries } from '../routes/enquiries';
import { errors, HttpError, isJsonType, writeError, writeJson, writeReply } from './http';
import { registerLeads } from '../routes/leads';
import { clientAddress, RateLimiter } from './rateLimit';
import { jsonBody, makeContext, methodNotAllowed, Router } from './router';
import { seed } from '../data/seed';
import { Store } from '../data/store';
import { RandomFaults, registerRandomFaultControl } from '../testing/randomFaults';
import { FaultTable, Journal, maskSecrets, registerTestControl } from '../testing/testControl';
import { seedPictureNames, UploadStore } from '../data/uploadStore';
import { registerUploads } from '../routes/uploads';
import { registerVendor } from '../routes/vendor';

/**
 * Loopback only, so other machines cannot connect. Setting `publicUrl` changes the links that are
 * handed out, not this binding.
 */
export const HOST = '127.0.0.1';

/** The web app may call from its own local origin, on any port. */
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export interface RunningDevServer {
  /** e.g. http://127.0.0.1:4000 */
  url: string;
  /** e.g. http://127.0.0.1:4000/api/v1 */
  apiBase: string;
  /**
   * The port really bound; it can differ from the one in `url` when `publicUrl` is configured.
   */
  port: number;
  app: App;
  /** Puts the data back to the seed and signs everybody out. */
  reset(): void;
  close(): Promise<void>;
}

function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (!origin || !LOCAL_ORIGIN.test(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Max-Age', '600');
  return true;
}

const BODY_METHODS = new Set(['POST', 'PATCH', 'PUT', 'DELETE']);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startDevServer(
  overrides: Partial<DevServerConfig> = {},
  clock: Clock = systemClock,
): Promise<RunningDevServer> {
  // The merge is shallow: an override of `timeouts` or `rateLimits` replaces the whole group, and
  // a key passed as undefined hides its default.
  const config: DevServerConfig = { ...DEFAULT_CONFIG, ...overrides };
  const router = new Router();
  const faults = new FaultTable();
  const randomFaults = new RandomFaults(config.randomFaults);
  const journal = new Journal();
  const { timeouts } = config;
  const server = createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      // How often connections are checked against the first two.
      connectionsCheckingInterval: Math.min(1000, Math.max(10, timeouts.headersMs / 4)),
    },
    (req, res) => {
      void handle(req, res);
    },
  );

  // A failed bind, such as a port in use, rejects the start. The listener goes once listening
  // works, so a later server error is not swallowed by a promise that is already settled.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket, because a configured port of 0 lets the system pick a free one.
  // Nothing awaits between here and the return, so no request is handled before the seed and the
  // routes are in place.
  const port = (server.address() as AddressInfo).port;
  const publicUrl = config.publicUrl ?? `http://${HOST}:${port}`;

  const app: App = {
    config,
    clock,
    store: new Store(),
    publicUrl,
    uploads: new UploadStore(publicUrl, clock, config.dataDir),
    limits: new RateLimiter(config.rateLimits, clock),
    secrets: { media: randomBytes(32).toString('hex'), payment: randomBytes(32).toString('hex') },
    log: (line) => {
      if (config.log) console.log(`[devserver] ${line}`);
    },
  };
  // The order matters: the upload store is cleared before seeding, and the seed picture names can
  // be collected only from a store that is already filled.
  const reset = () => {
    faults.clear();
    randomFaults.set(config.randomFaults);
    // A new array rather than an emptied one, so a list taken from the journal earlier keeps its
    // entries.
    journal.entries = [];
    app.uploads.clear();
    app.limits.reset();
    seed(app.store, publicUrl, clock.now());
    app.uploads.useSeedPictures(seedPictureNames(app.store, publicUrl));
  };
  reset();

  registerAuth(router, app);
  registerCatalog(router, app);
  registerEnquiries(router, app);
  registerAccount(router, app);
  registerVendor(router, app);
  registerLeads(router, app);
  registerUploads(router, app);
  if (config.testMode) {
    registerTestControl(router, app, faults, journal, reset);
    registerRandomFaultControl(router, randomFaults);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      // The base only completes a relative address, and the Host header plays no part. An address
      // such as `//` makes the constructor throw.
      url = new URL(req.url ?? '/', `http://${HOST}`);
    } catch {
      writeError(res, errors.validation([], 'Malformed address.'));
      return;
    }
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // The close event comes after a finished answer as well as after a broken connection;
    // `writableFinished` tells the two apart.
    res.on('close', () => {
      if (!config.log || !config.requestLog) return;
      // Paths and statuses only: no headers, no bodies, so no token or code reaches the log.
      const took = `${Date.now() - started}ms`;
      app.log(
        res.writableFinished
          ? `${method} ${url.pathname} ${res.statusCode} ${took}`
          : `${method} ${url.pathname} closed before an answer (${took})`,
      );
    });

    const allowedOrigin = applyCors(req, res);
    // Preflights end here for every path, so they are not journalled, use up no scripted fault and
    // do not count towards the rate limit.
    if (method === 'OPTIONS') {
      res.writeHead(allowedOrigin ? 204 : 403);
      res.end();
      return;
    }

    // A route for signed-in callers reads no body from a caller without a valid token.
    const refusal = refusalBeforeBody(req, method, url.pathname);
    try {
      if (config.testMode && !url.pathname.startsWith('/__test/')) {
        // Recorded before a fault is taken, so a request that is then dropped or answered falsely
        // still shows in the journal.
        await journalEntry(req, url, !refusal);
        const fault = faults.take(method, url.pathname);
        if (fault) {
          if (fault.delayMs) await sleep(fault.delayMs);
          if (fault.drop) {
            // Cuts the connection without a status line, which the client sees as a network
            // failure.
            req.socket.destroy();
            return;
          }
          if (fault.rawBody !== undefined) {
            res.writeHead(fault.status ?? 500, { 'Content-Type': 'text/html; charset=utf-8' });
            res.end(fault.rawBody);
            return;
          }
          // A fault with only `delayMs` falls through to the real route after the wait. One with
          // only a body answers 500, and one with only a status sends an empty text.
          if (fault.body !== undefined || fault.status !== undefined) {
            writeJson(res, fault.status ?? 500, fault.body ?? '');
            return;
          }
        }
      }
      // Counted per client address. Calls to the test control stay free, so a test can still reset
      // a server whose limit is used up.
      if (!url.pathname.startsWith('/__test/')) app.limits.take('requests', clientAddress(req));
      // A returned fault means this request is finished, so nothing more may be written to it.
      const randomFault = await randomFaults.intercept(req, res, method, url.pathname);
      if (randomFault) {
        app.log(`fault #${randomFault.number} ${method} ${url.pathname}: ${randomFault.kind}`);
        return;
      }
      const match = router.match(method, url.pathname);
      if (match.kind === 'none') throw errors.notFound('Endpoint');
      if (match.kind === 'method') throw methodNotAllowed(match.allowed);
      // Bodies under `/media/` are not read at this point but left to the route's handler.
      if (BODY_METHODS.has(method) && !url.pathname.startsWith('/media/')) {
        if (refusal) {
          // The body is not wanted, so the connection goes with the answer.
          res.setHeader('Connection', 'close');
          throw refusal;
        }
        // The whole body is in before a handler starts, so the checks a handler makes and the
        // change they guard happen in one go, with no other request in between. A body that
        // cannot be read is refused when (and if) the handler asks for it.
        await jsonBody(req, timeouts.bodyMs).catch(() => undefined);
      }
      const reply = await match.handler(makeContext(req, res, url, match.params));
      writeReply(res, reply);
    } catch (err) {
      // The client went away mid-request: nothing to answer, and the close is logged above.
      if (!req.complete && (req.destroyed || req.socket.destroyed)) return;
      // The status line is already out, so no error can be sent. Destroying the response keeps a
      // partial answer from passing as a complete one.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (err instanceof HttpError) {
        writeError(res, err);
      } else {
        // Printed even when `config.log` is off; the client gets only a general message without
        // the cause.
        console.error('[devserver] request failed', method, url.pathname, err);
        writeError(res, new HttpError(500, 'INTERNAL', 'Something went wrong on the server.'));
      }
    }
  }

  /** The refusal of a body request to a signed-in route by a caller without a valid token. */
  function refusalBeforeBody(
    req: IncomingMessage,
    method: string,
    path: string,
  ): HttpError | undefined {
    if (!BODY_METHODS.has(method) || !path.startsWith('/api/v1/')) return undefined;
    const match = router.match(method, path);
    // Unknown paths and wrong methods give no refusal here, so the main flow can answer them with
    // its own errors.
    if (match.kind !== 'found' || match.anonymous) return undefined;
    try {
      signedIn(app, req);
      return undefined;
    } catch (err) {
      if (err instanceof HttpError) return err;
      throw err;
    }
  }

  /** Keeps what the client sent, with secrets masked, for tests that check requests. */
  async function journalEntry(req: IncomingMessage, url: URL, readBody: boolean): Promise<void> {
    const type = req.headers['content-type'];
    let body: unknown;
    if (readBody && isJsonType(type)) {
      body = await jsonBody(req, timeouts.bodyMs).then(
        (value) => maskSecrets(value),
        () => '(unreadable)',
      );
    }
    // `authorized` says only that the header was sent, valid or not, and its value is not kept. Of
    // a repeated query name the last value stays.
    journal.add({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      authorized: typeof req.headers.authorization === 'string',
      contentType: type,
      body,
      at: isoNow(clock),
    });
  }

  return {
    url: publicUrl,
    apiBase: `${publicUrl}/api/v1`,
    port,
    app,
    reset,
    // Closing the server only stops new connections and waits for the open ones, so these are cut
    // as well; otherwise one slow request could hold the promise. The uploads close last, once the
    // server has.
    close: async () => {
      await new Promise<void>((resolve) => {
        randomFaults.close();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      app.uploads.close();
    },
  };
}
