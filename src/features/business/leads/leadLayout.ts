import { spacing } from '@/ui';
import type { Lead } from './leadsApi';

// The lead card's measures. The texts' line heights follow the phone's font size, the
// spaces between them do not; a card's height is worked out from both, so a list of leads
// never has to measure a row.
export const CARD_PADDING = spacing.lg;
export const CARD_GAP = spacing.sm;
export const AVATAR = 38;
export const NAME_LINE = 20;
export const META_LINE = 17;
/** The meta line may wrap once at large text sizes: category and age stay readable. */
export const META_LINES = 2;
export const DESCRIPTION_LINE = 20;
export const DESCRIPTION_LINES = 2;
export const BUDGET_LINE = 16;
export const BUDGET_PADDING = spacing.xs;
export const SECTION_GAP = spacing.md;
const NAME_META_GAP = 2;

/** The height of the name and meta block beside the avatar. */
export function whoHeight(fontScale: number): number {
  return (NAME_LINE + META_LINES * META_LINE) * fontScale + NAME_META_GAP;
}

/** The card's own height (without the gap below it) for a lead at a font scale. */
export function leadCardHeight(
  lead: Pick<Lead, 'description' | 'budget'>,
  fontScale: number,
): number {
  let height = 2 * CARD_PADDING + Math.max(AVATAR, whoHeight(fontScale));
  if (lead.description) height += SECTION_GAP + DESCRIPTION_LINES * DESCRIPTION_LINE * fontScale;
  if (lead.budget !== undefined)
    height += SECTION_GAP + 2 * BUDGET_PADDING + BUDGET_LINE * fontScale;
  return Math.ceil(height);
}

export type RowLayout = { length: number; offset: number; index: number };

/** Every row's place in a list of cards that starts `top` below the list's top. */
export function leadRowLayouts(
  leads: readonly Pick<Lead, 'description' | 'budget'>[],
  fontScale: number,
  top = 0,
): RowLayout[] {
  let offset = top;
  return leads.map((lead, index) => {
    const length = leadCardHeight(lead, fontScale) + CARD_GAP;
    const row = { length, offset, index };
    offset += length;
    return row;
  });
}
