/**
 * Accessibility check for the browser journeys: `await checkA11y(page, 'Home')` on every
 * screen a journey reaches, once its content shows. It waits until the screen is still
 * (sheets slid in, rows faded in), runs axe-core (from node_modules, injected into the
 * page) once, and fails on any serious or critical finding, with one exception: a
 * colour-contrast finding whose two colours both come from the fixed palette `colors`
 * of src/ui/theme.ts (a translucent palette colour counts when laid over an opaque one).
 * The palette is a product decision; the pairs it produces are listed in the README's
 * accessibility note. Moderate and minor findings are printed, not failed.
 *
 * Every call prints one line, `[a11y] <screen>: …`, with the counts and the palette pairs
 * it let through, so a run shows the figures per screen.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { colors } from '../src/ui/theme';
import { waitForStill } from './helpers';

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

type AxeNode = {
  html: string;
  target: unknown[];
  failureSummary?: string;
  any: { id: string; data?: unknown }[];
};

type AxeViolation = {
  id: string;
  impact?: Impact | null;
  help: string;
  helpUrl: string;
  nodes: AxeNode[];
};

type Rgb = [number, number, number];

const FAILING: readonly Impact[] = ['serious', 'critical'];
/** How long a screen may show a loading indicator before it is checked as it is. */
const LOADING_WAIT_MS = 15_000;

let axeSource: string | undefined;

function axeScript(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

function parseColor(text: string): { rgb: Rgb; alpha: number } | undefined {
  const hex = /^#([0-9a-f]{6})$/i.exec(text.trim());
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha: 1 };
  }
  const rgba = /^rgba?\(([^)]+)\)$/i.exec(text.trim());
  if (!rgba) return undefined;
  const parts = rgba[1]!.split(',').map((p) => Number(p.trim()));
  if (parts.length < 3 || parts.some((p) => Number.isNaN(p))) return undefined;
  return { rgb: [parts[0]!, parts[1]!, parts[2]!], alpha: parts[3] ?? 1 };
}

/** Every colour the palette can put on screen, by name: opaque ones, and translucent ones over each opaque one. */
function paletteColors(): { name: string; rgb: Rgb }[] {
  const parsed = Object.entries(colors).flatMap(([name, value]) => {
    const color = parseColor(value);
    return color ? [{ name, ...color }] : [];
  });
  const opaque = parsed.filter((c) => c.alpha === 1);
  const blended = parsed
    .filter((c) => c.alpha < 1)
    .flatMap((top) =>
      opaque.map((under) => ({
        name: `${top.name} over ${under.name}`,
        rgb: top.rgb.map((v, i) =>
          Math.round(v * top.alpha + under.rgb[i]! * (1 - top.alpha)),
        ) as Rgb,
      })),
    );
  return [...opaque.map(({ name, rgb }) => ({ name, rgb })), ...blended];
}

const PALETTE = paletteColors();

/** The palette colour axe's reading stands for; axe rounds its blends, so one step either way counts. */
function paletteName(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const color = parseColor(text);
  if (!color || color.alpha !== 1) return undefined;
  return PALETTE.find((p) => p.rgb.every((v, i) => Math.abs(v - color.rgb[i]!) <= 1))?.name;
}

/** "muted on bg" when both colours of a contrast finding are the palette's, else undefined. */
export function palettePair(node: Pick<AxeNode, 'any'>): string | undefined {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data || typeof data !== 'object') return undefined;
  const { fgColor, bgColor } = data as { fgColor?: unknown; bgColor?: unknown };
  const fg = paletteName(fgColor);
  const bg = paletteName(bgColor);
  return fg && bg ? `${fg} on ${bg}` : undefined;
}

type Outcome = {
  failing: AxeViolation[];
  other: AxeViolation[];
  allowedPairs: Set<string>;
};

function sortOut(violations: AxeViolation[]): Outcome {
  const outcome: Outcome = { failing: [], other: [], allowedPairs: new Set() };
  for (const violation of violations) {
    if (!violation.impact || !FAILING.includes(violation.impact)) {
      outcome.other.push(violation);
      continue;
    }
    if (violation.id !== 'color-contrast') {
      outcome.failing.push(violation);
      continue;
    }
    const left: AxeNode[] = [];
    for (const node of violation.nodes) {
      const pair = palettePair(node);
      if (pair) outcome.allowedPairs.add(pair);
      else left.push(node);
    }
    if (left.length) outcome.failing.push({ ...violation, nodes: left });
  }
  return outcome;
}

const count = (list: AxeViolation[]) => list.reduce((n, v) => n + v.nodes.length, 0);

function shorten(text: string, max: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > max ? `${flat.slice(0, max - 1)}…` : flat;
}

/** The findings as a person reads them: rule, what it wants, and each element with its fix. */
export function describeFindings(screenName: string, failing: AxeViolation[]): string {
  const lines = [`axe-core: ${count(failing)} serious or critical finding(s) on "${screenName}":`];
  for (const violation of failing) {
    lines.push(
      `  [${violation.impact}] ${violation.id}: ${violation.help} (${violation.nodes.length})`,
    );
    lines.push(`      ${violation.helpUrl}`);
    for (const node of violation.nodes.slice(0, 8)) {
      lines.push(`    - ${shorten(node.html, 160)}`);
      lines.push(`      at ${node.target.map(String).join(' > ')}`);
      if (node.failureSummary) lines.push(`      ${shorten(node.failureSummary, 300)}`);
    }
    if (violation.nodes.length > 8) lines.push(`    … and ${violation.nodes.length - 8} more`);
  }
  return lines.join('\n');
}

async function runAxe(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeScript() });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: unknown;
    };
    // Only what can cross back to node.
    return JSON.parse(JSON.stringify(results.violations));
  }) as Promise<AxeViolation[]>;
}

/**
 * Waits until the screen is still (the caller has waited for its content), runs axe-core
 * once, and throws a readable report when it finds any serious or critical problem that the
 * palette exception does not cover.
 */
export async function checkA11y(page: Page, screenName: string): Promise<void> {
  // The content is not shown while a loading indicator is; one that stays is checked as it is.
  // A bar with a value (a form's progress through its steps) is content, not loading.
  await page
    .locator('[role="progressbar"]:not([aria-valuenow])')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: LOADING_WAIT_MS })
    .catch(() => undefined);
  await waitForStill(page);
  const outcome = sortOut(await runAxe(page));
  const pairs = [...outcome.allowedPairs].sort();
  console.log(
    `[a11y] ${screenName}: ${count(outcome.failing)} serious or critical, ` +
      `${count(outcome.other)} moderate or minor` +
      (pairs.length ? `; palette contrast let through: ${pairs.join(', ')}` : ''),
  );
  for (const violation of outcome.other) {
    console.log(`  (${violation.impact ?? 'minor'}) ${violation.id}: ${violation.help}`);
  }
  if (outcome.failing.length) throw new Error(describeFindings(screenName, outcome.failing));
}
