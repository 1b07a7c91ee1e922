import { FIXED_SPACE_FONT_CAP, spacing } from '@/ui';
import type { Lead } from './leadsApi';
import { leadMeta } from './leadText';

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
// A rough width of a letter of the meta line, per point of its size.
const LETTER_EM = 0.55;

type Sized = Pick<Lead, 'description' | 'budget' | 'type' | 'category' | 'createdAt'>;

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

/** The card's own height (without the gap below it) with the meta line in `lines` lines. */
export function leadCardHeight(lead: Sized, fontScale: number, lines: number): number {
  const pill = 2 * PILL_PADDING + PILL_LINE * Math.min(fontScale, PILL_FONT_CAP);
  const who = Math.max(NAME_LINE * fontScale, pill) + NAME_META_GAP + lines * META_LINE * fontScale;
  let height = 2 * CARD_PADDING + Math.max(AVATAR, who);
  if (lead.description) height += SECTION_GAP + DESCRIPTION_LINES * DESCRIPTION_LINE * fontScale;
  if (lead.budget !== undefined) {
    height += SECTION_GAP + 2 * BUDGET_PADDING + BUDGET_LINE * fontScale;
  }
  return Math.ceil(height);
}

export type RowLayout = { length: number; offset: number; index: number };
export type CardLayout = { height: number; metaLines: number };

/** Each card's height and meta lines, and its place in a list that starts `top` down. */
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
    const height = leadCardHeight(lead, fontScale, lines);
    cards.push({ height, metaLines: lines });
    rows.push({ length: height + CARD_GAP, offset, index });
    offset += height + CARD_GAP;
  });
  return { rows, cards };
}
