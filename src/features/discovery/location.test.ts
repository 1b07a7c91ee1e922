/*
 * Drives the location store through its actions, with the phone's location service and secure
 * storage replaced by mocks, and reads the outcome from the store's state. By default every
 * platform step succeeds: permission is held, the position is HERE and the address is Bengaluru.
 * Each test then changes only the steps it is about. The later groups also play several runs of
 * the app, by resetting the store's memory while the stored city stays in the mock storage.
 */
import * as Location from 'expo-location';

import { secureStoreMock, secureStoreModule } from '@/test/secureStoreMock';
import { cityNamed } from './cities';
import {
  CHOSEN_CITY_KEY,
  GEOCODE_TIME_LIMIT_MS,
  placeLabel,
  POSITION_TIME_LIMIT_MS,
  resetLocationForTests,
  START_STEP_TIME_LIMIT_MS,
  startLocation,
  useLocation,
} from './location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  reverseGeocodeAsync: jest.fn(),
}));

const platform = jest.mocked(Location);
const HERE = { latitude: 12.97, longitude: 77.59 };
/**
 * Hundreds of kilometres from HERE, so a move between the two cannot pass for the same place.
 */
const THERE = { latitude: 19.07, longitude: 72.87 };

/**
 * The second argument tells a refusal that may be asked about again from a final one. The cast
 * lets this partial answer stand in for the platform's full type.
 */
function permission(granted: boolean, canAskAgain = true) {
  return {
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  } as never;
}

/**
 * The accuracy is an extra field on purpose: the exact comparisons with HERE and THERE below hold
 * only if the store keeps just latitude and longitude.
 */
function position(coords: { latitude: number; longitude: number }) {
  return { coords: { ...coords, accuracy: 10 }, timestamp: 0 } as never;
}

const address = (parts: Record<string, string | null>) =>
  ({ city: null, subregion: null, district: null, region: null, ...parts }) as never;

let debug: jest.SpyInstance;

beforeEach(() => {
  resetLocationForTests();
  // This clears recorded calls but not implementations, so the successful answers have to be set
  // again below or a failure set by one test would reach the next.
  jest.clearAllMocks();
  // Debug messages are printed through console.log; the spy keeps them out of the test output and
  // lets tests look for them.
  debug = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  platform.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
  platform.requestForegroundPermissionsAsync.mockResolvedValue(permission(true));
  platform.getCurrentPositionAsync.mockResolvedValue(position(HERE));
  platform.reverseGeocodeAsync.mockResolvedValue([
    address({ city: 'Bengaluru', region: 'Karnataka' }),
  ]);
});

afterEach(() => debug.mockRestore());

/**
 * Read afresh on each call, because an update replaces the state object and a held one would go
 * stale.
 */
const state = () => useLocation.getState();
/**
 * Joins the tag and the message and leaves out the error that follows, giving lines such as
 * '[debug] reverse geocode failed'.
 */
const debugLines = () => debug.mock.calls.map((call) => call.slice(0, 2).join(' '));

describe('placeLabel', () => {
  // The place is the first non-blank one of city, subregion and district, followed by the region.
  // An empty city with district Kothrud gives 'Kothrud, Maharashtra', and a city of only spaces
  // counts as missing.
  test.each([
    [
      { city: 'Pune', subregion: 'Haveli', district: 'Kothrud', region: 'Maharashtra' },
      'Pune, Maharashtra',
    ],
    [{ subregion: 'Haveli', district: 'Kothrud', region: 'Maharashtra' }, 'Haveli, Maharashtra'],
    [{ city: '', district: 'Kothrud', region: 'Maharashtra' }, 'Kothrud, Maharashtra'],
    [{ region: 'Maharashtra' }, 'Maharashtra'],
    [{ city: 'Pune', region: '' }, 'Pune'],
    [{ city: '  ', region: null }, undefined],
    [{}, undefined],
  ])('%j gives %p', (parts, expected) => {
    expect(placeLabel(parts)).toBe(expected);
  });

  test('no address gives no label', () => {
    expect(placeLabel(undefined)).toBeUndefined();
  });
});

describe('requestAndFetch', () => {
  test('reads the position at balanced accuracy and names it', async () => {
    // Not awaited yet, so that the loading state, which is set before the first wait, can be seen.
    const running = state().requestAndFetch();
    expect(state()).toMatchObject({ status: 'loading', prompt: 'none' });
    await running;
    expect(platform.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
    expect(platform.reverseGeocodeAsync).toHaveBeenCalledWith(HERE);
    expect(state()).toMatchObject({
      status: 'granted',
      coords: HERE,
      label: 'Bengaluru, Karnataka',
    });
  });

  test('granted without an address: coordinates and no label', async () => {
    // An empty list is how the geocoder says that it found no address; nothing is thrown.
    platform.reverseGeocodeAsync.mockResolvedValue([]);
    await state().requestAndFetch();
    expect(state()).toMatchObject({ status: 'granted', coords: HERE, label: undefined });
  });

  test('a failed geocoder costs only the label', async () => {
    platform.reverseGeocodeAsync.mockRejectedValue(new Error('no geocoder'));
    await state().requestAndFetch();
    expect(state()).toMatchObject({ status: 'granted', coords: HERE, label: undefined });
    expect(debugLines()).toContain('[debug] reverse geocode failed');
  });

  test('refusal keeps an earlier location', async () => {
    await state().requestAndFetch();
    platform.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    await state().requestAndFetch();
    expect(state()).toMatchObject({
      status: 'denied',
      coords: HERE,
      label: 'Bengaluru, Karnataka',
    });
  });

  test.each([
    ['asking', () => platform.requestForegroundPermissionsAsync.mockRejectedValue(new Error('x'))],
    [
      'reading the position',
      () => platform.getCurrentPositionAsync.mockRejectedValue(new Error('x')),
    ],
  ])('an error while %s ends in denied, old location kept', async (_what, breakIt) => {
    // A first attempt succeeds so that there is a location to lose. This is why the table holds
    // functions: the mock may break only after this point.
    await state().requestAndFetch();
    breakIt();
    await state().requestAndFetch();
    expect(state()).toMatchObject({
      status: 'denied',
      coords: HERE,
      label: 'Bengaluru, Karnataka',
    });
    expect(debugLines()).toContain('[debug] location fetch failed');
  });

  test('overlapping attempts: the one that finishes last wins', async () => {
    // Starts as a no-op so that it is callable for TypeScript; the pending promise puts its own
    // resolve here once the first read begins.
    let releaseFirst: (value: never) => void = () => undefined;
    platform.getCurrentPositionAsync
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockResolvedValueOnce(position(THERE));
    const first = state().requestAndFetch();
    // The second attempt runs from start to end while the first still waits for its position.
    await state().requestAndFetch();
    expect(state().coords).toEqual(THERE);
    // The older attempt now finishes and replaces THERE. Attempts do not cancel one another, so
    // the order of finishing decides and not the order of starting.
    releaseFirst(position(HERE));
    await first;
    expect(state().coords).toEqual(HERE);
  });
});

describe('time limits', () => {
  afterEach(() => jest.useRealTimers());
  const never = () => new Promise<never>(() => undefined);

  test('a position read that never settles ends in "denied" and keeps an earlier place', async () => {
    // Must come before the attempt starts, or its time limit would run on a real timer that the
    // test cannot advance.
    jest.useFakeTimers();
    // Puts an earlier place in the store directly, without a first attempt.
    useLocation.setState({ status: 'granted', coords: THERE, label: 'Mumbai' });
    platform.getCurrentPositionAsync.mockImplementation(never);
    const attempt = state().requestAndFetch();
    await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS);
    await attempt;
    expect(state()).toMatchObject({ status: 'denied', coords: THERE, label: 'Mumbai' });
    expect(debugLines()).toContain('[debug] location fetch failed');
  });

  test('a geocoder that never answers costs only the label, within its limit', async () => {
    jest.useFakeTimers();
    platform.reverseGeocodeAsync.mockImplementation(never);
    const attempt = state().requestAndFetch();
    // One millisecond short of the limit the status is still loading although the position is
    // already known: the attempt reports success only once the geocoder has answered or run out of
    // time.
    await jest.advanceTimersByTimeAsync(GEOCODE_TIME_LIMIT_MS - 1);
    expect(state().status).toBe('loading');
    await jest.advanceTimersByTimeAsync(1);
    await attempt;
    expect(state()).toMatchObject({ status: 'granted', coords: HERE, label: undefined });
    expect(debugLines()).toContain('[debug] reverse geocode failed');
  });
});

describe('locate', () => {
  test('with permission held it locates at once', async () => {
    await state().locate();
    expect(state()).toMatchObject({ status: 'granted', coords: HERE, prompt: 'none' });
  });

  test.each([
    [true, 'ask'],
    [false, 'blocked'],
  ])('without permission (may ask again: %p) it opens the %p sheet', async (canAsk, prompt) => {
    // The same refusal leads to two sheets: 'ask' if the system may be asked again, 'blocked' if
    // it may not.
    platform.getForegroundPermissionsAsync.mockResolvedValue(permission(false, canAsk));
    await state().locate();
    expect(state()).toMatchObject({ status: 'idle', prompt });
    // Opening the sheet must not bring up the system's own question; requestAndFetch is what asks
    // it.
    expect(platform.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a failed check asks', async () => {
    platform.getForegroundPermissionsAsync.mockRejectedValue(new Error('x'));
    // When the state of the permission is unknown, the user is offered the choice as if asking
    // were still possible.
    await state().locate();
    expect(state().prompt).toBe('ask');
    expect(debugLines()).toContain('[debug] permission check failed');
  });
});

describe('ensureAutoPrompt', () => {
  test('permission held: locates, and runs only once per run', async () => {
    await state().ensureAutoPrompt();
    expect(state()).toMatchObject({ status: 'granted', autoPrompted: true });
    // Clearing puts the status back to idle, so only the autoPrompted flag is left to stop the
    // second call. The single permission check shows that it did.
    state().clear();
    await state().ensureAutoPrompt();
    expect(platform.getForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ status: 'idle', coords: undefined, prompt: 'none' });
  });

  test('may still ask: the ask sheet; "Not now" leaves idle and it never comes back', async () => {
    platform.getForegroundPermissionsAsync.mockResolvedValue(permission(false, true));
    await state().ensureAutoPrompt();
    expect(state()).toMatchObject({ status: 'idle', prompt: 'ask' });
    state().closePrompt();
    // The permission could still be asked for, so the sheet would open again if the flag did not
    // hold it back.
    await state().ensureAutoPrompt();
    expect(state()).toMatchObject({ status: 'idle', prompt: 'none' });
  });

  test('refused for good: denied and no sheet at all', async () => {
    platform.getForegroundPermissionsAsync.mockResolvedValue(permission(false, false));
    // Here locate would open the 'blocked' sheet, but the automatic check stays silent and only
    // records the refusal.
    await state().ensureAutoPrompt();
    expect(state()).toMatchObject({ status: 'denied', prompt: 'none' });
  });

  test('does nothing more when a location attempt already ran', async () => {
    await state().requestAndFetch();
    // Forgets the calls of the attempt above, so that the next expectation counts only those of
    // ensureAutoPrompt.
    jest.clearAllMocks();
    await state().ensureAutoPrompt();
    expect(platform.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(state().autoPrompted).toBe(true);
  });

  test('a failed check changes nothing but the flag', async () => {
    platform.getForegroundPermissionsAsync.mockRejectedValue(new Error('x'));
    // Unlike locate, which opens the 'ask' sheet after the same failure, the automatic check opens
    // nothing.
    await state().ensureAutoPrompt();
    expect(state()).toMatchObject({ status: 'idle', prompt: 'none', autoPrompted: true });
    expect(debugLines()).toContain('[debug] permission check failed');
  });
});

test('clear forgets the location but not the prompt', async () => {
  await state().requestAndFetch();
  // Set by hand, as the attempt above left no sheet open.
  useLocation.setState({ prompt: 'blocked' });
  state().clear();
  expect(state()).toMatchObject({
    status: 'idle',
    coords: undefined,
    label: undefined,
    prompt: 'blocked',
  });
});

describe('a city chosen by hand', () => {
  const BENGALURU = cityNamed('Bengaluru')!;
  // Only the city's name is stored; coordinates and label come from the city table when it is read
  // back.
  const stored = () => secureStoreMock.values.get(CHOSEN_CITY_KEY);
  /** A new run of the client: the memory is gone, the phone's storage stays. */
  const newRun = () => resetLocationForTests();

  test('sets the coordinates and label as a found position would, and is kept across runs', async () => {
    // With the permission refused for good, the phone cannot supply a position, so what the next
    // run shows must come from the stored city.
    platform.getForegroundPermissionsAsync.mockResolvedValue(permission(false, false));
    state().chooseCity(BENGALURU);
    expect(state()).toMatchObject({
      coords: { latitude: 12.9716, longitude: 77.5946 },
      label: 'Bengaluru, Karnataka',
      chosen: true,
    });
    // chooseCity returns without waiting for the storage, so the write gets a turn to land.
    await Promise.resolve();
    expect(stored()).toBe('Bengaluru');

    newRun();
    await startLocation();
    expect(state()).toMatchObject({ label: 'Bengaluru, Karnataka', chosen: true, ready: true });
    // With a city, the start asks for nothing.
    platform.getForegroundPermissionsAsync.mockResolvedValue(permission(false, true));
    newRun();
    // Called without startLocation before it, so the stored city has to be found on this path too.
    // Without a city this permission answer would open the 'ask' sheet.
    await state().ensureAutoPrompt();
    expect(state()).toMatchObject({ chosen: true, prompt: 'none' });
  });

  test("the phone's position, once allowed, wins and the choice is forgotten", async () => {
    state().chooseCity(BENGALURU);
    useLocation.setState({ status: 'denied' });
    await state().requestAndFetch();
    expect(state()).toMatchObject({ coords: HERE, chosen: false, status: 'granted' });
    await Promise.resolve();
    expect(stored()).toBeUndefined();
  });

  test('a failed refresh keeps the city; "Remove location" clears both', async () => {
    state().chooseCity(BENGALURU);
    // The permission is granted but the read fails, so the status turns to denied while the city
    // and its chosen flag stay.
    platform.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'));
    await state().requestAndFetch();
    expect(state()).toMatchObject({
      status: 'denied',
      label: 'Bengaluru, Karnataka',
      chosen: true,
    });
    state().clear();
    expect(state()).toMatchObject({ coords: undefined, label: undefined, chosen: false });
    await Promise.resolve();
    expect(stored()).toBeUndefined();
    // A fresh run shows that the choice is gone from the storage too and not only from memory.
    newRun();
    await startLocation();
    expect(state().coords).toBeUndefined();
  });

  test('a stored name that is not in the table, or a storage that fails, gives no city', async () => {
    platform.getForegroundPermissionsAsync.mockResolvedValue(permission(false, false));
    secureStoreMock.values.set(CHOSEN_CITY_KEY, 'Atlantis');
    // Both failures still end with ready set, so whatever waits for the start can go on without a
    // city.
    await startLocation();
    expect(state()).toMatchObject({ coords: undefined, chosen: false, ready: true });
    newRun();
    secureStoreMock.fail('get');
    await startLocation();
    expect(state()).toMatchObject({ coords: undefined, ready: true });
  });
});

describe('the first position of a run', () => {
  test("with the permission held, the phone's last known position is there before the first read", async () => {
    platform.getLastKnownPositionAsync.mockResolvedValue(position(THERE));
    await startLocation();
    expect(state()).toMatchObject({ coords: THERE, ready: true });
    // The fresh position a few steps away keeps the one held: the feed is not read again.
    const nearby = { latitude: THERE.latitude + 0.001, longitude: THERE.longitude };
    // A thousandth of a degree of latitude is about 111 metres. That is too little to replace the
    // coordinates, yet the attempt still counts as granted and brings a new label.
    platform.getCurrentPositionAsync.mockResolvedValue(position(nearby));
    await state().requestAndFetch();
    expect(state()).toMatchObject({
      coords: THERE,
      status: 'granted',
      label: 'Bengaluru, Karnataka',
    });
    // HERE is far from the position held, so this time the coordinates are replaced.
    platform.getCurrentPositionAsync.mockResolvedValue(position(HERE));
    await state().requestAndFetch();
    expect(state().coords).toEqual(HERE);
  });

  test('without the permission the last known position is never read', async () => {
    platform.getForegroundPermissionsAsync.mockResolvedValue(permission(false, true));
    await startLocation();
    expect(platform.getLastKnownPositionAsync).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ coords: undefined, ready: true });
  });
});

test('a storage or a permission check that never answers holds the first feed back only so long', async () => {
  jest.useFakeTimers();
  try {
    // Both steps of the start hang: reading the stored city, then checking the permission. Each
    // has its own limit and they run one after the other, so twice the limit is enough for both.
    secureStoreModule.getItemAsync.mockImplementationOnce(() => new Promise(() => undefined));
    platform.getForegroundPermissionsAsync.mockImplementationOnce(
      () => new Promise(() => undefined),
    );
    const started = startLocation();
    await jest.advanceTimersByTimeAsync(START_STEP_TIME_LIMIT_MS * 2);
    // Running out of time must not reject: the start resolves and still marks the store ready.
    await expect(started).resolves.toBeUndefined();
    expect(state().ready).toBe(true);
  } finally {
    // In a finally block so that a failed expectation does not leave fake timers on for what runs
    // next.
    jest.useRealTimers();
  }
});
