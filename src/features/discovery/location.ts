import * as Location from 'expo-location';
import { create } from 'zustand';

import { log } from '@/lib/log';
import { secureStorage } from '@/lib/secureStorage';
import { cityLabel, cityNamed, type City } from './cities';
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
  /** The coordinates are those of a city the user chose by hand, not the phone's. */
  chosen: boolean;
  /**
   * Whether this run's start has settled what the first position is (a city chosen in an
   * earlier run, or the phone's last known position): until then the first feed waits.
   */
  ready: boolean;
  requestAndFetch: () => Promise<void>;
  /** Takes a city's coordinates and label, kept across runs until removed or located. */
  chooseCity: (city: City) => void;
  locate: () => Promise<void>;
  ensureAutoPrompt: () => Promise<void>;
  closePrompt: () => void;
  clear: () => void;
};

// A position read or a geocoder that never settles must not hold the bar on "Locating…" or
// keep "Vendors near you" waiting: past these limits the attempt counts as failed.
export const POSITION_TIME_LIMIT_MS = 8_000;
export const GEOCODE_TIME_LIMIT_MS = 3_000;
/** The phone's last known position is only worth waiting for as long as a first read. */
export const LAST_KNOWN_TIME_LIMIT_MS = 1_000;
/** No step of the start may hold the first feed back for longer than this. */
export const START_STEP_TIME_LIMIT_MS = 1_000;
/** A fresh position this close to the one held keeps it: the feed need not be read again. */
export const SAME_PLACE_KM = 0.5;

/** Where the city chosen by hand is kept between runs: its name only. */
export const CHOSEN_CITY_KEY = 'kb_chosen_city';

function ignore(): void {
  // The chosen city is a convenience: a failed write costs only its memory across runs.
}

/** Straight-line distance in kilometres, good enough to tell "the same place". */
export function kmBetween(a: Coords, b: Coords): number {
  const rad = Math.PI / 180;
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad);
  const y = (b.latitude - a.latitude) * rad;
  return Math.sqrt(x * x + y * y) * 6371;
}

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

/** The phone's last known position when it has one and the permission is held. */
async function lastKnownPosition(): Promise<Coords | undefined> {
  try {
    const position = await withinTime(
      Location.getLastKnownPositionAsync(),
      LAST_KNOWN_TIME_LIMIT_MS,
      'the last known position',
    );
    return position
      ? { latitude: position.coords.latitude, longitude: position.coords.longitude }
      : undefined;
  } catch (error) {
    log.debug('last known position failed', error);
    return undefined;
  }
}

async function storedCity(): Promise<City | undefined> {
  try {
    const name = await withinTime(
      secureStorage.getItem(CHOSEN_CITY_KEY),
      START_STEP_TIME_LIMIT_MS,
      'the chosen city read',
    );
    return cityNamed(name);
  } catch (error) {
    log.debug('chosen city read failed', error);
    return undefined;
  }
}

function forgetStoredCity(): void {
  secureStorage.deleteItem(CHOSEN_CITY_KEY).catch(ignore);
}

let starting: Promise<LocationPermission | undefined> | null = null;

export const useLocation = create<LocationState>()((set, get) => ({
  status: 'idle',
  coords: undefined,
  label: undefined,
  autoPrompted: false,
  prompt: 'none',
  chosen: false,
  ready: false,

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
    // The phone's own position wins over a chosen city, and moving a few steps keeps the
    // position held, so the feed is not read again for it.
    const held = get().coords;
    const same = held && !get().chosen && kmBetween(held, coords) < SAME_PLACE_KM;
    set({ status: 'granted', coords: same ? held : coords, label, chosen: false });
    forgetStoredCity();
  },

  chooseCity(city) {
    set({
      coords: { latitude: city.latitude, longitude: city.longitude },
      label: cityLabel(city),
      chosen: true,
      prompt: 'none',
    });
    secureStorage.setItem(CHOSEN_CITY_KEY, city.name).catch(ignore);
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
    const permission = await startLocation();
    if (get().status !== 'idle' || !permission) return;
    if (permission.granted) {
      await get().requestAndFetch();
    } else if (get().chosen) {
      // A city chosen by hand answers where the user is: no need to ask at every start.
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
    set({ status: 'idle', coords: undefined, label: undefined, chosen: false });
    forgetStoredCity();
  },
}));

/**
 * Settles this run's first position once: a city chosen in an earlier run, else, with the
 * permission held, the phone's last known position. Yields the permission it found (none
 * when the check failed), and marks the store ready either way.
 */
export function startLocation(): Promise<LocationPermission | undefined> {
  starting ??= (async () => {
    try {
      // The stored city and the permission are read side by side: each is a wait of its own.
      const [city, checked] = await Promise.all([
        storedCity(),
        withinTime(
          checkLocationPermission(),
          START_STEP_TIME_LIMIT_MS,
          'the permission check',
        ).then(
          (permission) => ({ permission }),
          (error: unknown) => ({ error }),
        ),
      ]);
      if (city && !useLocation.getState().coords) {
        useLocation.setState({
          coords: { latitude: city.latitude, longitude: city.longitude },
          label: cityLabel(city),
          chosen: true,
        });
      }
      if ('error' in checked) {
        log.debug('permission check failed', checked.error);
        return undefined;
      }
      const { permission } = checked;
      if (permission.granted && !useLocation.getState().coords) {
        const last = await lastKnownPosition();
        if (last && !useLocation.getState().coords) useLocation.setState({ coords: last });
      }
      return permission;
    } finally {
      useLocation.setState({ ready: true });
    }
  })();
  return starting;
}

/** The operations, for code outside React. */
export const locationActions = {
  requestAndFetch: () => useLocation.getState().requestAndFetch(),
  locate: () => useLocation.getState().locate(),
  ensureAutoPrompt: () => useLocation.getState().ensureAutoPrompt(),
  closePrompt: () => useLocation.getState().closePrompt(),
  clear: () => useLocation.getState().clear(),
  chooseCity: (city: City) => useLocation.getState().chooseCity(city),
};

/** At sign-out: the next account on this phone starts without this one's place. */
export function forgetChosenCity(): void {
  if (useLocation.getState().chosen) {
    useLocation.setState({ coords: undefined, label: undefined, chosen: false });
  }
  forgetStoredCity();
}

const initialState = {
  status: 'idle' as const,
  coords: undefined,
  label: undefined,
  autoPrompted: false,
  prompt: 'none' as const,
  chosen: false,
  ready: false,
};

/** Test seam: a fresh run of the client. */
export function resetLocationForTests(): void {
  starting = null;
  useLocation.setState(initialState);
}
