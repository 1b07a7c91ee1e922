/*
 * Drives the location bar and the permission sheet together against the location store, with
 * expo-location and the settings opener replaced by mocks. A test typically puts the store into a
 * starting state, renders both components, presses controls found by their accessible names, and
 * advances fake timers so that closing sheets and delayed actions finish. It then reads the result
 * from the screen, the store or the mocks' call records. The store lives at module level and
 * outlasts a render, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { resetLocationForTests, useLocation } from './location';
import { LocationBar } from './LocationBar';
import { LocationPermissionSheet } from './LocationPermissionSheet';

// Jest lifts this call above the imports, so the location code receives these mocks when it loads.
// Most are bare functions that resolve to nothing until given an answer, while the last known
// position answers null from the start.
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
 * canAskAgain defaults to true, so permission(false) would be a refusal that may be asked again,
 * while permission(false, false) is a final one. The cast lets this plain object stand in for the
 * library's own response type.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;

let openSettings: jest.SpyInstance;

beforeEach(() => {
  // Fake timers go in before anything renders, so the delays between one sheet closing and the
  // next opening run only when a test advances them.
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations. getForegroundPermissionsAsync gets no
  // default answer below, so a test whose outcome depends on the held permission sets its own.
  jest.clearAllMocks();
  resetLocationForTests();
  platform.requestForegroundPermissionsAsync.mockResolvedValue(permission(true));
  platform.getCurrentPositionAsync.mockResolvedValue({ coords: HERE, timestamp: 0 } as never);
  // The place name on the bar comes from this answer and not from the coordinates: city and region
  // become "Pune, Maharashtra".
  platform.reverseGeocodeAsync.mockResolvedValue([
    { city: 'Pune', region: 'Maharashtra' } as never,
  ]);
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  openSettings.mockRestore();
});

/**
 * Advancing inside an async act also lets resolved promises and their state updates reach the
 * screen. The default of 400 ms outlasts the 240 ms the bar waits before locating, so one call
 * covers both the closing sheet and the action behind it.
 */
const settle = (ms = 400) => act(async () => void jest.advanceTimersByTime(ms));

async function renderBar() {
  await renderWithProviders(
    <>
      <LocationBar onBrand />
      <LocationPermissionSheet />
    </>,
  );
}

/**
 * Matches only the start of the name, because the rest is the bar's current text and changes
 * during a test.
 */
const bar = () => screen.getByRole('button', { name: /^Location:/ });

test('while locating it reads "Locating…" and ignores taps', async () => {
  useLocation.setState({ status: 'loading' });
  await renderBar();
  expect(screen.getByText('Locating…')).toBeOnTheScreen();
  // The press does reach the bar's handler, which returns early on the loading status, so the
  // sheet titled "Your location" must still be absent after the timers have run.
  await fireEvent.press(bar());
  await settle();
  expect(screen.queryByText('Your location')).toBeNull();
});

test('after a failed refresh the old place stays and the sheet offers all three rows', async () => {
  // Two rows depend on this state: the denied status brings "Open app settings", and the held
  // coordinates bring "Remove location" and turn the first row's wording into "Refresh".
  useLocation.setState({ status: 'denied', coords: HERE, label: 'Pune, Maharashtra' });
  await renderBar();
  expect(screen.getByText('Pune, Maharashtra')).toBeOnTheScreen();
  await fireEvent.press(bar());
  await settle();
  expect(screen.getByText('Your location')).toBeOnTheScreen();
  for (const row of ['Refresh current location', 'Open app settings', 'Remove location']) {
    expect(screen.getByRole('button', { name: new RegExp(row) })).toBeOnTheScreen();
  }
  await fireEvent.press(screen.getByRole('button', { name: /Open app settings/ }));
  expect(openSettings).toHaveBeenCalledTimes(1);
});

test('refused for good: "Use my current location" closes the sheet, then the settings sheet rises', async () => {
  // The second false is what leads to the settings sheet: the system will not ask again, so
  // locating ends in the blocked prompt.
  platform.getForegroundPermissionsAsync.mockResolvedValue(permission(false, false));
  useLocation.setState({ status: 'denied' });
  await renderBar();
  expect(screen.getByText('Location off')).toBeOnTheScreen();
  await fireEvent.press(bar());
  await settle();
  expect(screen.getByText('Not set')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: /Use my current location/ }));
  // 200 ms is still short of the 240 ms delay, so locating has not started and the prompt must be
  // untouched. The next 100 ms bring the total to 300, past the delay, and the prompt turns to
  // blocked.
  await settle(200);
  expect(useLocation.getState().prompt).toBe('none');
  await settle(100);
  expect(useLocation.getState().prompt).toBe('blocked');
  expect(screen.getByText('Location is turned off')).toBeOnTheScreen();
  // This line is one of the reasons listed only in the ask content, so its absence shows that the
  // sheet rose with the settings content.
  expect(screen.queryByText('See the vendors closest to you first')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
  expect(useLocation.getState().prompt).toBe('none');
  expect(openSettings).toHaveBeenCalledTimes(1);
  // Sliding out, it still shows the settings content rather than flipping to the ask content.
  expect(screen.getByText('Location is turned off')).toBeOnTheScreen();
  // Once the slide has run its course the content is gone from the tree as well.
  await settle();
  expect(screen.queryByText('Location is turned off')).toBeNull();
});

test('with permission held, the locate row locates and names the place', async () => {
  platform.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
  await renderBar();
  expect(screen.getByText('Set your location')).toBeOnTheScreen();
  await fireEvent.press(bar());
  await settle();
  // Without coordinates there is nothing to remove, so the row is left out.
  expect(screen.queryByRole('button', { name: /Remove location/ })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: /Use my current location/ }));
  await settle();
  expect(screen.getByText('Pune, Maharashtra')).toBeOnTheScreen();
});

test('"Remove location" returns the bar to "Set your location"', async () => {
  // Coordinates without a label are a valid state: the bar then reads "Near you" and the sheet's
  // subtitle "Current location".
  useLocation.setState({ status: 'granted', coords: HERE });
  await renderBar();
  expect(screen.getByText('Near you')).toBeOnTheScreen();
  await fireEvent.press(bar());
  await settle();
  expect(screen.getByText('Current location')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: /Remove location/ }));
  await settle();
  expect(screen.getByText('Set your location')).toBeOnTheScreen();
  expect(useLocation.getState().coords).toBeUndefined();
});

describe('the permission sheet', () => {
  test('"Allow location" hides it at once and asks the system', async () => {
    // Raising the prompt straight in the store skips the permission check that would normally lead
    // to it.
    useLocation.setState({ prompt: 'ask' });
    await renderBar();
    expect(screen.getByText('Find vendors near you')).toBeOnTheScreen();
    expect(screen.getByText('Used only while you use the app, never shared')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Allow location' }));
    // Checked before any timer advances: the request takes the prompt down itself, without waiting
    // for the sheet to slide away.
    expect(useLocation.getState().prompt).toBe('none');
    await settle();
    expect(platform.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(useLocation.getState()).toMatchObject({ status: 'granted', coords: HERE });
    expect(screen.queryByText('Find vendors near you')).toBeNull();
  });

  test('"Not now" and the backdrop close it without asking', async () => {
    useLocation.setState({ prompt: 'ask' });
    await renderBar();
    await fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    // The status stays idle, so declining here is not recorded as a refusal by the system.
    expect(useLocation.getState()).toMatchObject({ prompt: 'none', status: 'idle' });
    // The sheet is already mounted, so the store change is wrapped in act to let it render again
    // before the backdrop is pressed.
    await act(async () => useLocation.setState({ prompt: 'ask' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(useLocation.getState().prompt).toBe('none');
    expect(platform.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

test('refused location, then "Choose a city" from the bar: the typed city sets the place', async () => {
  useLocation.setState({ status: 'denied' });
  await renderBar();
  expect(screen.getByText('Location off')).toBeOnTheScreen();
  await fireEvent.press(bar());
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: /Choose a city/ }));
  // The picker opens only after its own delay behind the closing sheet, so its search field cannot
  // be used before this.
  await settle();
  await fireEvent.changeText(screen.getByLabelText('Search cities'), 'Benga');
  expect(screen.queryByRole('button', { name: 'Mumbai, Maharashtra' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Bengaluru, Karnataka' }));
  await settle();
  // These are the picked city's own coordinates, not the mocked position, and chosen marks the
  // place as picked by hand.
  expect(useLocation.getState()).toMatchObject({
    coords: { latitude: 12.9716, longitude: 77.5946 },
    chosen: true,
  });
  expect(bar()).toHaveAccessibleName('Location: Bengaluru, Karnataka');
  expect(screen.queryByLabelText('Search cities')).toBeNull();
});

test('the permission sheet offers "Choose a city" instead of allowing the phone', async () => {
  useLocation.setState({ prompt: 'ask' });
  await renderBar();
  await fireEvent.press(screen.getByRole('button', { name: 'Choose a city' }));
  await settle();
  expect(useLocation.getState().prompt).toBe('none');
  await fireEvent.press(screen.getByRole('button', { name: 'Pune, Maharashtra' }));
  await settle();
  expect(bar()).toHaveAccessibleName('Location: Pune, Maharashtra');
  // Picking a city must work without the system's permission question ever being raised.
  expect(platform.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});
