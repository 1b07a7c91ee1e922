/*
 * Signs users in with a one-time code for a mobile number and hands out an access token and a
 * refresh token that share a session id. Asking for a code stores it under the normalized number;
 * verifying uses it up, creates the account if there is none, and issues the pair. Refreshing
 * trades the refresh token for a new pair in the same session, and logout removes that session's
 * tokens. Tokens are stored under their SHA-256 digest, so a presented token is digested before it
 * is looked up. The catalog routes rely on authenticate, which reads the access tokens that
 * issueTokens stores.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { App } from '../core/app';
import { isoNow } from '../core/clock';
import { errors, HttpError } from '../core/http';
import { clientAddress } from '../core/rateLimit';
import type { Router } from '../core/router';
import { newId, type UserRec } from '../data/store';
import { Fields } from '../core/validate';
import { userView } from '../data/views';

/**
 * Puts a typed Indian mobile number into the server's form: "91" and ten digits starting
 * with 6 to 9. Spaces and hyphens are allowed between digits, and a leading "+", "0" or
 * "91"; anything else is not a number.
 */
export function normalizeMobile(raw: string): string | undefined {
  // "+91 98765-43210" becomes "+919876543210" here, is cut to "9876543210" below, and leaves as
  // "919876543210".
  const compact = raw.trim().replace(/[\s-]/g, '');
  if (!/^\+?\d+$/.test(compact)) return undefined;
  let digits = compact.replace(/^\+/, '');
  if (compact.startsWith('+')) {
    if (!digits.startsWith('91')) return undefined;
    digits = digits.slice(2);
  } else if (digits.length === 12 && digits.startsWith('91')) {
    // The length of 12 matters: a ten-digit number may itself start with 91, and "9123456789" must
    // keep those two digits.
    digits = digits.slice(2);
  } else if (digits.length === 11 && digits.startsWith('0')) {
    digits = digits.slice(1);
  }
  return /^[6-9]\d{9}$/.test(digits) ? `91${digits}` : undefined;
}

/**
 * The same token gives the same digest, which lets it serve as the map key for storing, finding
 * and deleting.
 */
export function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * 32 random bytes give 43 base64url characters, which fits the alphabet and the 20 to 200 length
 * that signedIn accepts in the header.
 */
function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Without a sessionId this starts a new session. Refresh passes the old id, so the new pair stays
 * in the session that revokeSession and sessionIsLive look for. The plain tokens exist only in the
 * returned object; the store gets their digests.
 */
export function issueTokens(
  app: App,
  userId: string,
  sessionId = newId('ses'),
): { accessToken: string; refreshToken: string } {
  const now = app.clock.now();
  const accessToken = newToken();
  const refreshToken = newToken();
  // The clock counts milliseconds and the configured lifetimes are in seconds, hence the factor of
  // 1000.
  app.store.accessTokens.set(digest(accessToken), {
    sessionId,
    userId,
    expiresAt: now + app.config.accessTtlSeconds * 1000,
  });
  app.store.refreshTokens.set(digest(refreshToken), {
    sessionId,
    userId,
    expiresAt: now + app.config.refreshTtlSeconds * 1000,
  });
  return { accessToken, refreshToken };
}

/**
 * Both maps are searched in full because they are keyed by digest, and a session can hold several
 * access tokens after refreshes. Deleting the current entry while looping over a Map skips no
 * other entry.
 */
function revokeSession(app: App, sessionId: string): void {
  for (const map of [app.store.accessTokens, app.store.refreshTokens]) {
    for (const [key, rec] of map) if (rec.sessionId === sessionId) map.delete(key);
  }
}

/**
 * Runs when a code is requested, on verify, on refresh and in signedIn, so a block takes effect on
 * the next request even if the token has not expired. With both flags set, the answer is
 * ACCOUNT_BLOCKED.
 */
function accountGate(user: UserRec): void {
  if (user.blocked) {
    throw new HttpError(403, 'ACCOUNT_BLOCKED', 'This account has been blocked.');
  }
  if (user.inactive) {
    throw new HttpError(403, 'ACCOUNT_INACTIVE', 'This account is inactive.');
  }
}

/** The signed-in user of a request, from its bearer access token. */
export function authenticate(app: App, req: IncomingMessage): UserRec {
  return signedIn(app, req).user;
}

/** Whether a sign-in session still holds a token that works. */
export function sessionIsLive(app: App, sessionId: string, now = app.clock.now()): boolean {
  for (const map of [app.store.refreshTokens, app.store.accessTokens]) {
    for (const rec of map.values()) {
      // The expiry has to be compared as well, since signedIn leaves an expired access token in
      // the map.
      if (rec.sessionId === sessionId && rec.expiresAt > now) return true;
    }
  }
  return false;
}

/** The signed-in user of a request and the sign-in session its token belongs to. */
export function signedIn(app: App, req: IncomingMessage): { user: UserRec; sessionId: string } {
  const header = req.headers.authorization ?? '';
  // A missing header was turned into an empty string, so it fails here like a malformed one,
  // before anything is looked up.
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header);
  if (!match) throw errors.unauthorized('Sign in to continue.');
  const rec = app.store.accessTokens.get(digest(match[1] as string));
  if (!rec) throw errors.unauthorized('The access token is not valid.');
  // A token that expires exactly now already counts as expired, as in sessionIsLive.
  if (rec.expiresAt <= app.clock.now()) throw errors.tokenExpired('The access token has expired.');
  const user = app.store.users.get(rec.userId);
  if (!user) throw errors.unauthorized('The account no longer exists.');
  accountGate(user);
  return { user, sessionId: rec.sessionId };
}

/**
 * timingSafeEqual throws when the lengths differ, so the length test must come first.
 */
function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Returns undefined for an unusable number after recording the problem, so callers must run
 * fields.check() before they use the result as a string.
 */
function readMobile(fields: Fields): string | undefined {
  const raw = fields.text('mobileNumber', { required: true, max: 20 });
  if (raw === undefined) return undefined;
  const mobile = normalizeMobile(raw);
  if (!mobile) fields.problem('mobileNumber', 'must be an Indian mobile number');
  return mobile;
}

function makeCode(app: App): string {
  if (app.config.otp !== 'random') return app.config.otp;
  // The upper bound is excluded, so the draw is 0 to 999999; 42 becomes "000042" and the length
  // stays at six.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function registerAuth(router: Router, app: App): void {
  const { store, config } = app;
  // The sign-in calls are made without an access token.
  const signingIn = router.with({ anonymous: true });

  signingIn.post('/api/v1/auth/request-otp', async (ctx) => {
    const fields = new Fields(await ctx.json());
    const mobile = readMobile(fields);
    fields.check();
    // Beside the rules per number: one client may not send codes to any number of phones.
    app.limits.take('codes', clientAddress(ctx.req));
    const number = mobile as string;
    const user = store.userByMobile(number);
    // A number without an account goes on and gets a code, because verify-otp creates the account.
    if (user) accountGate(user);

    const now = app.clock.now();
    const prev = store.otps.get(number);
    if (prev) {
      // Rounded up so that waiting the stated time is enough: with a cooldown of 30 seconds and a
      // code sent 12.4 seconds ago, 17.6 is left and 18 is reported.
      const wait = Math.ceil((prev.lastSentAt + config.otpCooldownSeconds * 1000 - now) / 1000);
      if (wait > 0) {
        throw new HttpError(
          429,
          'OTP_COOLDOWN',
          `Wait ${wait} seconds before asking for another code.`,
          { retryAfterSeconds: wait },
          { 'Retry-After': String(wait) },
        );
      }
    }
    // Keeps the sends of the last hour only, so the limit slides with time instead of resetting on
    // the hour.
    const sends = (prev?.sends ?? []).filter((t) => t > now - 3600_000);
    if (sends.length >= config.otpMaxSendsPerHour) {
      throw new HttpError(429, 'RATE_LIMITED', 'Too many codes requested. Try again later.');
    }
    const code = makeCode(app);
    const expiresAt = now + config.otpTtlSeconds * 1000;
    // The whole record is replaced: the earlier code stops working, and the count of wrong
    // attempts and the lock start afresh.
    store.otps.set(number, {
      code,
      expiresAt,
      attempts: 0,
      locked: false,
      lastSentAt: now,
      sends: [...sends, now],
    });
    store.lastOtp = { mobileNumber: number, code, expiresAt };
    // Stands in for the SMS: the developer reads the code here.
    app.log(`OTP for +${number}: ${code} (valid ${config.otpTtlSeconds} s)`);
    return {
      data: {
        codeLength: code.length,
        expiresInSeconds: config.otpTtlSeconds,
        resendAfterSeconds: config.otpCooldownSeconds,
      },
    };
  });

  signingIn.post('/api/v1/auth/verify-otp', async (ctx) => {
    const fields = new Fields(await ctx.json());
    const mobile = readMobile(fields);
    const otp = fields.text('otp', {
      required: true,
      pattern: /^\d{4,8}$/,
      patternMessage: 'must be 4 to 8 digits',
    });
    fields.check();
    const number = mobile as string;
    const rec = store.otps.get(number);
    const now = app.clock.now();
    if (!rec || rec.expiresAt <= now) {
      throw new HttpError(400, 'OTP_EXPIRED', 'The code has expired. Request a new one.');
    }
    // Tested before the code is compared, so even the right code is refused once the record is
    // locked.
    if (rec.locked) {
      throw new HttpError(429, 'OTP_MAX_ATTEMPTS', 'Too many wrong codes. Request a new one.');
    }
    if (!sameCode(rec.code, otp as string)) {
      rec.attempts += 1;
      // With a limit of 3, the first wrong code leaves 2, the second leaves 1, and the third
      // leaves 0 and locks the record.
      const left = config.otpMaxAttempts - rec.attempts;
      if (left <= 0) {
        rec.locked = true;
        throw new HttpError(429, 'OTP_MAX_ATTEMPTS', 'Too many wrong codes. Request a new one.');
      }
      throw new HttpError(400, 'OTP_INVALID', 'The code is not correct.', { attemptsLeft: left });
    }
    // A used code is gone, and so is the wait for the next one.
    store.otps.delete(number);

    let user = store.userByMobile(number);
    // Must be read before the account is created below, since user is set from then on.
    const isNewUser = !user;
    if (!user) {
      user = {
        id: newId('usr'),
        mobileNumber: number,
        role: 'CUSTOMER',
        createdAt: isoNow(app.clock),
      };
      store.users.set(user.id, user);
    }
    accountGate(user);
    return {
      data: {
        user: userView(user),
        tokens: issueTokens(app, user.id),
        expiresIn: config.accessTtlSeconds,
        isNewUser,
      },
    };
  });

  signingIn.post('/api/v1/auth/refresh', async (ctx) => {
    const fields = new Fields(await ctx.json());
    const token = fields.text('refreshToken', { required: true, max: 200 });
    fields.check();
    const key = digest(token as string);
    const rec = store.refreshTokens.get(key);
    if (!rec) throw errors.unauthorized('The refresh token is not valid.');
    // A refresh token works once: the pair it is traded for replaces it.
    store.refreshTokens.delete(key);
    // Only the presented token has been deleted so far; when it turns out to be expired, the rest
    // of its session goes too, access tokens included.
    if (rec.expiresAt <= app.clock.now()) {
      revokeSession(app, rec.sessionId);
      throw errors.tokenExpired('The session has expired. Sign in again.');
    }
    const user = store.users.get(rec.userId);
    if (!user) throw errors.unauthorized('The account no longer exists.');
    accountGate(user);
    return {
      data: {
        tokens: issueTokens(app, user.id, rec.sessionId),
        expiresIn: config.accessTtlSeconds,
      },
    };
  });

  signingIn.post('/api/v1/auth/logout', async (ctx) => {
    const fields = new Fields(await ctx.json());
    const token = fields.text('refreshToken', { required: true, max: 200 });
    fields.check();
    // The expiry is not looked at, so an expired refresh token that is still stored ends its
    // session as well.
    const rec = store.refreshTokens.get(digest(token as string));
    // An unknown token is answered the same way, so logout tells nothing about tokens.
    if (rec) revokeSession(app, rec.sessionId);
    return { data: { loggedOut: true } };
  });

  router.get('/api/v1/auth/me', (ctx) => {
    const user = authenticate(app, ctx.req);
    return { data: { user: userView(user) } };
  });
}
