import { FIXED_SPACE_FONT_CAP, spacing } from '@/ui';
import type { Lead } from './leadsApi';
import { budgetText, customerName, leadMeta, statusLabel } from './leadText';

// The lead card's measures. The texts' line heights follow the phone's font size, the
// spaces between them do not; a card's height is worked out from both, so a list of leads
// never has to measure a row.
export const CARD_PADDING = spacing.lg;
export const CARD_GAP = spacing.sm;
export const CARD_EDGE = 4;
export const AVATAR = 38;
export const ROW_GAP = spacing.md;
export const NAME_LINE = 20;
export const META_SIZE = 12.5;
export const META_LINE = 17;
/** Category and age stay readable at large text sizes: the meta line wraps up to three lines. */
export const META_LINES = 3;
export const DESCRIPTION_LINE = 20;
export const DESCRIPTION_LINES = 2;
export const BUDGET_LINE = 16;
export const BUDGET_PADDING = spacing.xs;
export const SECTION_GAP = spacing.md;
export const PILL_LINE = 14;
export const PILL_PADDING = spacing.xs;
/** The status pill is a label of a fixed small size: its text grows only so far. */
export const PILL_FONT_CAP = FIXED_SPACE_FONT_CAP;
const NAME_META_GAP = 2;
// A rough width of a letter of the meta line, per point of its size. Devanagari's vowel signs
// and joined letters are counted as letters too, so a Hindi line is never narrower than this.
const LETTER_EM = 0.55;

// Devanagari's vowel signs stand above its letters' headline and below their feet, so its
// texts need taller lines than Latin ones of the same size.
const TALL_SCRIPT = /[\u0900-\u097F\uA8E0-\uA8FF]/;
const TALL_LINE_SCALE = 1.2;

/** The line height `text` needs where a Latin text takes `base`. */
export function lineFor(base: number, text: string | undefined): number {
  return text && TALL_SCRIPT.test(text) ? Math.ceil(base * TALL_LINE_SCALE) : base;
}

type Sized = Pick<
  Lead,
  'description' | 'budget' | 'type' | 'category' | 'createdAt' | 'customerName' | 'status'
>;

/** The line height of each of a card's texts, in the language shown, before the font scale. */
export type CardLines = {
  name: number;
  meta: number;
  description: number;
  budget: number;
  pill: number;
};

export function cardLines(lead: Sized): CardLines {
  return {
    name: lineFor(NAME_LINE, customerName(lead)),
    meta: lineFor(META_LINE, leadMeta(lead as Lead)),
    description: lineFor(DESCRIPTION_LINE, lead.description),
    budget: lineFor(BUDGET_LINE, lead.budget === undefined ? undefined : budgetText(lead.budget)),
    pill: lineFor(PILL_LINE, statusLabel(lead.status)),
  };
}

/**
 * The lines the meta line takes in a card `cardWidth` wide: its letters over the width it
 * has beside the avatar, at most `META_LINES`. An estimate: a text longer than it is cut
 * with "…", never drawn past the card.
 */
export function metaLines(lead: Sized, fontScale: number, cardWidth: number): number {
  const width = cardWidth - 2 * CARD_PADDING - CARD_EDGE - AVATAR - ROW_GAP;
  const perLine = Math.max(1, Math.floor(width / (META_SIZE * fontScale * LETTER_EM)));
  const lines = Math.ceil(leadMeta(lead as Lead).length / perLine);
  return Math.min(META_LINES, Math.max(1, lines));
}

/**
 * The card's own height (without the gap below it) with the meta line in `lines` lines, its
 * texts in the line heights of `heights`.
 */
export function leadCardHeight(
  lead: Sized,
  fontScale: number,
  lines: number,
  heights: CardLines = cardLines(lead),
): number {
  const pill = 2 * PILL_PADDING + heights.pill * Math.min(fontScale, PILL_FONT_CAP);
  const who =
    Math.max(heights.name * fontScale, pill) + NAME_META_GAP + lines * heights.meta * fontScale;
  let height = 2 * CARD_PADDING + Math.max(AVATAR, who);
  if (lead.description) {
    height += SECTION_GAP + DESCRIPTION_LINES * heights.description * fontScale;
  }
  if (lead.budget !== undefined) {
    height += SECTION_GAP + 2 * BUDGET_PADDING + heights.budget * fontScale;
  }
  return Math.ceil(height);
}

export type RowLayout = { length: number; offset: number; index: number };
export type CardLayout = { height: number; metaLines: number; lines: CardLines };

/**
 * Each card's height, meta lines and line heights, and its place in a list that starts `top`
 * down. The texts measured are those of the language shown.
 */
export function leadRowLayouts(
  leads: readonly Sized[],
  fontScale: number,
  cardWidth: number,
  top = 0,
): { rows: RowLayout[]; cards: CardLayout[] } {
  let offset = top;
  const rows: RowLayout[] = [];
  const cards: CardLayout[] = [];
  leads.forEach((lead, index) => {
    const lines = metaLines(lead, fontScale, cardWidth);
    const heights = cardLines(lead);
    const height = leadCardHeight(lead, fontScale, lines, heights);
    cards.push({ height, metaLines: lines, lines: heights });
    rows.push({ length: height + CARD_GAP, offset, index });
    offset += height + CARD_GAP;
  });
  return { rows, cards };
}
