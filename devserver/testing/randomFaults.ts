import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Router } from '../core/router';
import { Fields } from '../core/validate';

/**
 * Fault mode: a share of the API's answers fail at random, to see the app through a bad
 * network. Each request draws from a seeded generator, so a run with the same seed and the
 * same order of requests meets the same faults; every fault is logged with its number, so
 * a failing run can be replayed and read. A failed request is never carried out: the
 * server's data stay as they were, as after a request that never arrived.
 */

export const RANDOM_FAULT_KINDS = ['error500', 'html502', 'empty200', 'held', 'reset'] as const;
export type RandomFaultKind = (typeof RANDOM_FAULT_KINDS)[number];

export interface RandomFaultSettings {
  /** The share of answers that fail, from 0 (off) to 1. */
  share: number;
  /** Seed of the generator; the same seed gives the same faults for the same requests. */
  seed: number;
  /** How long a held answer is held before its connection is closed unanswered. */
  holdMs: number;
}

export const DEFAULT_HOLD_MS = 17_000;

/** A small, fast generator with a 32-bit state (mulberry32): plenty for picking faults. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The message of the fault mode's 500: a code the app does not know, so the app shows it. */
export const FAULT_MESSAGE = 'Something went wrong on the server.';

const HTML_502 =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1></body></html>';

export interface FaultDecision {
  /** 1 for the first request the mode looked at since it was set. */
  number: number;
  kind: RandomFaultKind;
}

/** A fault as the log keeps it, for reading a failed run. */
export interface FaultRecord extends FaultDecision {
  method: string;
  path: string;
}

const LOG_LIMIT = 1000;

export class RandomFaults {
  private settings: RandomFaultSettings;
  private random: () => number;
  private count = 0;
  private readonly pending = new Set<NodeJS.Timeout>();
  /** The faults given since the settings were last set, oldest first. */
  readonly log: FaultRecord[] = [];

  constructor(settings: RandomFaultSettings) {
    this.settings = settings;
    this.random = seededRandom(settings.seed);
  }

  get current(): RandomFaultSettings {
    return { ...this.settings };
  }

  /** Starts again with new settings: the first request after this draws the seed's first number. */
  set(settings: RandomFaultSettings): void {
    this.settings = settings;
    this.random = seededRandom(settings.seed);
    this.count = 0;
    this.log.length = 0;
  }

  /**
   * The hook in the server's request path: answers the request with a fault when this one
   * draws one, and says whether it did (the request must then go no further).
   */
  async intercept(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    path: string,
  ): Promise<FaultRecord | undefined> {
    const decision = this.decide(path);
    if (!decision) return undefined;
    const record = { ...decision, method, path };
    this.log.push(record);
    if (this.log.length > LOG_LIMIT) this.log.shift();
    await this.apply(decision.kind, req, res);
    return record;
  }

  /** Whether this request fails, and how. Only API requests are looked at. */
  decide(path: string): FaultDecision | undefined {
    if (this.settings.share <= 0 || !path.startsWith('/api/')) return undefined;
    this.count += 1;
    const roll = this.random();
    const pick = this.random();
    if (roll >= this.settings.share) return undefined;
    const kind = RANDOM_FAULT_KINDS[Math.floor(pick * RANDOM_FAULT_KINDS.length)]!;
    return { number: this.count, kind };
  }

  /** Answers the request as the fault says. */
  async apply(kind: RandomFaultKind, req: IncomingMessage, res: ServerResponse): Promise<void> {
    switch (kind) {
      case 'error500':
        res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(
          JSON.stringify({
            error: { code: 'INTERNAL', message: FAULT_MESSAGE },
          }),
        );
        return;
      case 'html502':
        res.writeHead(502, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(HTML_502);
        return;
      case 'empty200':
        res.writeHead(200, { 'Content-Length': '0' });
        res.end();
        return;
      case 'held':
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            this.pending.delete(timer);
            resolve();
          }, this.settings.holdMs);
          this.pending.add(timer);
          req.socket.once('close', () => {
            clearTimeout(timer);
            this.pending.delete(timer);
            resolve();
          });
        });
        req.socket.destroy();
        return;
      case 'reset':
        req.socket.resetAndDestroy();
        return;
    }
  }

  /** Lets go of held answers, so a closing server does not wait on them. */
  close(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

/** The start line that says the fault mode is on, with the seed that replays the run. */
export function faultModeLine({ share, seed }: RandomFaultSettings): string | undefined {
  if (share <= 0) return undefined;
  return (
    `fault mode: ${Math.round(share * 100)}% of API answers fail at random ` +
    `(seed ${seed}; DEVSERVER_FAULTS_SEED=${seed} replays this run)`
  );
}

/** Reads DEVSERVER_FAULTS (a share from 0 to 1), DEVSERVER_FAULTS_SEED and DEVSERVER_FAULT_HOLD_MS. */
export function randomFaultsFromEnv(env: Record<string, string | undefined>): RandomFaultSettings {
  const rawShare = env.DEVSERVER_FAULTS?.trim();
  const share = rawShare ? Number(rawShare) : 0;
  if (!Number.isFinite(share) || share < 0 || share > 1) {
    throw new Error(`DEVSERVER_FAULTS must be a share from 0 to 1 (got "${rawShare}")`);
  }
  const rawSeed = env.DEVSERVER_FAULTS_SEED?.trim();
  if (rawSeed && !/^\d{1,10}$/.test(rawSeed)) {
    throw new Error(`DEVSERVER_FAULTS_SEED must be a whole number (got "${rawSeed}")`);
  }
  // Without a seed each start picks one, which the start line prints for a replay.
  const seed = rawSeed ? Number(rawSeed) >>> 0 : Math.floor(Math.random() * 2 ** 31);
  const rawHold = env.DEVSERVER_FAULT_HOLD_MS?.trim();
  if (rawHold && !/^\d{1,7}$/.test(rawHold)) {
    throw new Error(`DEVSERVER_FAULT_HOLD_MS must be a whole number of ms (got "${rawHold}")`);
  }
  return { share, seed, holdMs: rawHold ? Number(rawHold) : DEFAULT_HOLD_MS };
}

/**
 * Test control: GET /__test/random-faults (settings and the faults given),
 * POST /__test/random-faults { share, seed?, holdMs? } to set them, DELETE to turn them off.
 */
export function registerRandomFaultControl(router: Router, faults: RandomFaults): void {
  const describe = () => ({ data: { ...faults.current, faults: faults.log } });
  router.get('/__test/random-faults', describe);
  router.post('/__test/random-faults', async (ctx) => {
    const fields = new Fields(await ctx.json());
    const share = fields.number('share', { min: 0, max: 1 });
    const seed = fields.number('seed', { integer: true, min: 0, max: 2 ** 32 - 1 });
    const holdMs = fields.number('holdMs', { integer: true, min: 0, max: 600_000 });
    fields.check();
    const now = faults.current;
    faults.set({
      share: share ?? now.share,
      seed: seed ?? now.seed,
      holdMs: holdMs ?? now.holdMs,
    });
    return describe();
  });
  router.delete('/__test/random-faults', () => {
    faults.set({ ...faults.current, share: 0 });
    return describe();
  });
}
