import * as Location from 'expo-location';
import { create } from 'zustand';

import { log } from '@/lib/log';
import { reverseGeocode } from './geocode';
import {
  checkLocationPermission,
  requestLocationPermission,
  type LocationPermission,
} from './locationPermission';
import type { Coords, PlaceAddress } from './locationTypes';

export type { Coords, PlaceAddress } from './locationTypes';

export type LocationStatus = 'idle' | 'loading' | 'granted' | 'denied';
export type LocationPrompt = 'none' | 'ask' | 'blocked';

type LocationState = {
  status: LocationStatus;
  /** Present exactly when the location is known; may outlive a later failed attempt. */
  coords?: Coords;
  label?: string;
  autoPrompted: boolean;
  prompt: LocationPrompt;
  requestAndFetch: () => Promise<void>;
  locate: () => Promise<void>;
  ensureAutoPrompt: () => Promise<void>;
  closePrompt: () => void;
  clear: () => void;
};

// A position read or a geocoder that never settles must not hold the bar on "Locating…" or
// keep "Vendors near you" waiting: past these limits the attempt counts as failed.
export const POSITION_TIME_LIMIT_MS = 8_000;
export const GEOCODE_TIME_LIMIT_MS = 3_000;

/** The operation's outcome, or a failure once `ms` have passed without one. */
function withinTime<T>(operation: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function present(part: string | null | undefined): string | undefined {
  const text = part?.trim();
  return text ? text : undefined;
}

/** "{place}, {region}" where the place is the city, else the subregion, else the district. */
export function placeLabel(address: PlaceAddress | undefined): string | undefined {
  if (!address) return undefined;
  const place = present(address.city) ?? present(address.subregion) ?? present(address.district);
  const parts = [place, present(address.region)].filter((part): part is string => !!part);
  return parts.length ? parts.join(', ') : undefined;
}

async function lookUpLabel(coords: Coords): Promise<string | undefined> {
  try {
    const [first] = await withinTime(reverseGeocode(coords), GEOCODE_TIME_LIMIT_MS, 'geocoding');
    return placeLabel(first);
  } catch (error) {
    log.debug('reverse geocode failed', error);
    return undefined;
  }
}

export const useLocation = create<LocationState>()((set, get) => ({
  status: 'idle',
  coords: undefined,
  label: undefined,
  autoPrompted: false,
  prompt: 'none',

  async requestAndFetch() {
    set({ prompt: 'none', status: 'loading' });
    let coords: Coords;
    try {
      const granted = await requestLocationPermission();
      if (!granted) {
        set({ status: 'denied' });
        return;
      }
      const position = await withinTime(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
        POSITION_TIME_LIMIT_MS,
        'the position read',
      );
      coords = { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      log.debug('location fetch failed', error);
      set({ status: 'denied' });
      return;
    }
    const label = await lookUpLabel(coords);
    set({ status: 'granted', coords, label });
  },

  async locate() {
    let permission: LocationPermission;
    try {
      permission = await checkLocationPermission();
    } catch (error) {
      log.debug('permission check failed', error);
      set({ prompt: 'ask' });
      return;
    }
    if (permission.granted) {
      await get().requestAndFetch();
      return;
    }
    set({ prompt: permission.canAskAgain ? 'ask' : 'blocked' });
  },

  async ensureAutoPrompt() {
    if (get().autoPrompted) return;
    set({ autoPrompted: true });
    if (get().status !== 'idle') return;
    let permission: LocationPermission;
    try {
      permission = await checkLocationPermission();
    } catch (error) {
      log.debug('permission check failed', error);
      return;
    }
    if (permission.granted) {
      await get().requestAndFetch();
    } else if (permission.canAskAgain) {
      set({ prompt: 'ask' });
    } else {
      // The user said no for good before; only their own request shows the settings sheet.
      set({ status: 'denied' });
    }
  },

  closePrompt() {
    set({ prompt: 'none' });
  },

  clear() {
    set({ status: 'idle', coords: undefined, label: undefined });
  },
}));

/** The operations, for code outside React. */
export const locationActions = {
  requestAndFetch: () => useLocation.getState().requestAndFetch(),
  locate: () => useLocation.getState().locate(),
  ensureAutoPrompt: () => useLocation.getState().ensureAutoPrompt(),
  closePrompt: () => useLocation.getState().closePrompt(),
  clear: () => useLocation.getState().clear(),
};

const initialState = {
  status: 'idle' as const,
  coords: undefined,
  label: undefined,
  autoPrompted: false,
  prompt: 'none' as const,
};

/** Test seam: a fresh run of the client. */
export function resetLocationForTests(): void {
  useLocation.setState(initialState);
}
