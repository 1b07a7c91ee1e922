import type { Coords, LocationStatus } from './location';

type Known = { status: LocationStatus; coords?: Coords; label?: string };

/** What the location bar reads; the first rule that holds decides. */
export function barText({ status, coords, label }: Known): { text: string; busy: boolean } {
  if (status === 'loading') return { text: 'Locating…', busy: true };
  if (coords) return { text: label || 'Near you', busy: false };
  if (status === 'denied') return { text: 'Location off', busy: false };
  return { text: 'Set your location', busy: false };
}

/** The line under "Your location" in the bar's sheet. */
export function sheetSubtitle({ coords, label }: Omit<Known, 'status'>): string {
  if (!coords) return 'Not set';
  return label || 'Current location';
}

export function locateLabel(coords: Coords | undefined): string {
  return coords ? 'Refresh current location' : 'Use my current location';
}

/** How to let the app use the location where it cannot open its own settings page. */
export const ALLOW_IN_BROWSER =
  'To allow location, open the site settings from the icon beside the address bar, allow location, then try again.';
