/**
 * Times the pure functions that run on every request or list row, as operations per second.
 * Run with `npm run bench`; compare medians between commits, not single runs.
 */
import { performance } from 'node:perf_hooks';

import { buildQuery } from '../src/lib/urlEncoding';
import { money, rupees } from '../src/lib/format';

type Case = { name: string; run: () => unknown };

const cases: Case[] = [
  {
    name: 'buildQuery (vendor search)',
    run: () =>
      buildQuery({
        q: 'red bricks, wire-cut',
        category: 'c-7',
        lat: 12.9716,
        lng: 77.5946,
        limit: 20,
      }),
  },
  { name: 'money (plan price)', run: () => money(12345678) },
  { name: 'rupees (lead budget)', run: () => rupees(250000) },
];

function opsPerSecond(run: () => unknown): number {
  const rounds: number[] = [];
  for (let round = 0; round < 7; round += 1) {
    const iterations = 50_000;
    const start = performance.now();
    for (let i = 0; i < iterations; i += 1) run();
    rounds.push(iterations / ((performance.now() - start) / 1000));
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(rounds.length / 2)] ?? 0;
}

for (const { name, run } of cases) {
  console.log(
    `${name.padEnd(30)} ${Math.round(opsPerSecond(run)).toLocaleString('en-IN')} ops/s (median of 7)`,
  );
}
