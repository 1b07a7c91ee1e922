import * as Haptics from 'expo-haptics';

import { TAB_LABEL_FONT_CAP, type IconName } from '@/ui';

/** The badge text for a number of new leads; none for zero. */
export function badgeLabel(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 99 ? '99+' : String(Math.floor(count));
}

// Below this width five labels fill their tabs at the normal font size already.
const NARROW_BAR = 360;

/** How far the tab labels follow the font size on a screen this wide. */
export function tabLabelCap(windowWidth: number): number {
  return windowWidth < NARROW_BAR ? 1 : TAB_LABEL_FONT_CAP;
}

export type TabIcons = { inactive: IconName; active: IconName };

export const tabIcons = {
  HomeTab: { inactive: 'home-outline', active: 'home' },
  BusinessTab: { inactive: 'storefront-outline', active: 'storefront' },
  SearchTab: { inactive: 'search-outline', active: 'search' },
  MyEnquiriesTab: { inactive: 'file-tray-full-outline', active: 'file-tray-full' },
  ProfileTab: { inactive: 'person-outline', active: 'person' },
} as const satisfies Record<string, TabIcons>;

/** A light tick under the finger; a phone without haptics simply stays still. */
export function tabTick(): void {
  try {
    Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // No haptic engine on this platform.
  }
}
