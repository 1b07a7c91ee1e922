import { i18n } from '@/lib/i18n';
import type { Coords, LocationStatus } from './location';

type Known = { status: LocationStatus; coords?: Coords; label?: string };

// Each text is made in the language of the moment it is asked for; the bar and its sheet
// ask again whenever they draw.

/** What the location bar reads; the first rule that holds decides. */
export function barText({ status, coords, label }: Known): { text: string; busy: boolean } {
  if (status === 'loading') return { text: i18n.t('discovery:location.bar.locating'), busy: true };
  if (coords) return { text: label || i18n.t('discovery:location.bar.nearYou'), busy: false };
  if (status === 'denied') return { text: i18n.t('discovery:location.bar.off'), busy: false };
  return { text: i18n.t('discovery:location.bar.unset'), busy: false };
}

/** The line under "Your location" in the bar's sheet. */
export function sheetSubtitle({ coords, label }: Omit<Known, 'status'>): string {
  if (!coords) return i18n.t('discovery:location.sheet.notSet');
  return label || i18n.t('discovery:location.sheet.current');
}

export function locateLabel(coords: Coords | undefined): string {
  return coords
    ? i18n.t('discovery:location.sheet.refresh')
    : i18n.t('discovery:location.sheet.useCurrent');
}
