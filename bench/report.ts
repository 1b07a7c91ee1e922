/** Budgets of the bench; a figure over its budget is reported, never failed on. */
export const BUDGETS = {
  /** Hermes bundle, as a multiple of the blank app's. */
  hermesRatio: { ratio: 1.9 },
  /**
   * Hermes bytes the bundle grew by since before the languages, beyond what the catalogues and
   * the language library take.
   */
  languageGrowth: { max: 0 },
  /** Web JS is reported beside the blank; no budget of its own. */
  webRatio: undefined,
  /** Time to first home content, as a multiple of (the blank's first draw + one round trip). */
  firstContentRatio: { ratio: 1.25 },
  /** Requests beyond the ideal in each scripted interaction. */
  extraRequests: { max: 0 },
  /** Rows mounted in the leads list with 200 leads loaded. */
  mountedRows: { max: 30 },
  /** Long tasks over 50 ms while scrolling those leads. */
  longTasks: { max: 0 },
  /** Budget phone, code on the phone: first home content against (blank's draw + one round trip). */
  phoneFirstContentRatio: { ratio: 1.25 },
  /** The same in absolute terms, where the blank draws in 500 ms. */
  phoneFirstContentMs: 1600,
  /** Budget phone: the whole cold load from a compressing host, against the blank's. */
  phoneColdLoadRatio: { ratio: 2 },
  /** Web JS on the wire before first content, against the blank's. */
  webFirstJsRatio: { ratio: 2 },
  /** Budget phone: a tap to the content it opens. */
  phoneTapMs: { max: 500 },
  /** Budget phone: long tasks over 100 ms while scrolling 200 leads as their pages load. */
  phoneLongTasks: { max: 0 },
} as const;

export type Budget = { ratio: number } | { max: number } | undefined;

export type Figure = {
  name: string;
  app: number | undefined;
  blank?: number;
  unit: 'bytes' | 'ms' | 'count';
  budget?: Budget;
  note?: string;
};

export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function show(value: number | undefined, unit: Figure['unit']): string {
  if (value === undefined || Number.isNaN(value)) return 'n/a';
  if (unit === 'bytes') return `${(value / 1024).toFixed(0)} KiB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  return String(value);
}

/** "within" or "OVER" against the budget, with the ratio where the budget is one. */
export function verdict(figure: Figure): { ratio?: number; text: string } {
  const { app, blank, budget } = figure;
  const ratio = app !== undefined && blank ? app / blank : undefined;
  if (!budget || app === undefined || Number.isNaN(app)) return { ratio, text: '' };
  if ('ratio' in budget) {
    if (ratio === undefined) return { text: '' };
    return {
      ratio,
      text: ratio <= budget.ratio ? `ok (≤ ${budget.ratio}×)` : `OVER (≤ ${budget.ratio}×)`,
    };
  }
  return { ratio, text: app <= budget.max ? `ok (≤ ${budget.max})` : `OVER (≤ ${budget.max})` };
}

export function printTable(figures: Figure[]): void {
  const rows = figures.map((f) => {
    const v = verdict(f);
    return [
      f.name,
      show(f.app, f.unit),
      f.blank === undefined ? '' : show(f.blank, f.unit),
      v.ratio === undefined ? '' : `${v.ratio.toFixed(2)}×`,
      v.text,
      f.note ?? '',
    ];
  });
  const head = ['figure', 'app', 'blank', 'ratio', 'budget', 'note'];
  const widths = head.map((h, i) =>
    Math.max(h.length, ...rows.map((r) => (r[i] as string).length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i] as number))
      .join('  ')
      .trimEnd();
  console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of rows) console.log(line(row));
  console.log('');
}
