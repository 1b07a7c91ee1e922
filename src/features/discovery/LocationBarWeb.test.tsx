/*
 * Runs the bar and the permission sheet with the browser versions of the settings and permission
 * modules in place. It covers what differs there: the app's settings cannot be opened, so the
 * sheets explain the steps instead, and a refusal counts as final even when the browser reports
 * that it may ask again. Two pieces of module state outlast a test, the location store and the
 * permission module's memory of a refusal, and both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { resetLocationForTests, useLocation } from './location';
import { LocationBar } from './LocationBar';
import { LocationPermissionSheet } from './LocationPermissionSheet';
import { resetLocationPermissionForTests } from './locationPermission.web';

/**
 * The full English wording of the hint, matched exactly, so a change to the translation has to be
 * made here too.
 */
const ALLOW_IN_BROWSER =
  'To allow location, open the site settings from the icon beside the address bar, allow location, then try again.';

// The web build's layers, as the web bundler picks them.
jest.mock('./appSettings', () => jest.requireActual('./appSettings.web'));
// requireActual loads the real browser file, so code that imports the plain path runs it instead
// of a stub.
jest.mock('./locationPermission', () => jest.requireActual('./locationPermission.web'));
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  reverseGeocodeAsync: jest.fn(),
}));

const platform = jest.mocked(Location);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetLocationForTests();
  // The last test leaves a remembered refusal behind. Carried over, it would turn the ask prompt
  // expected on a first visit into the blocked one.
  resetLocationPermissionForTests();
});

afterEach(() => jest.useRealTimers());

const settle = (ms = 400) => act(async () => void jest.advanceTimersByTime(ms));

test('after the browser refused, the sheets say how to allow location and open nothing', async () => {
  const openSettings = jest.spyOn(Linking, 'openSettings');
  // What the browser layer reports once the user has refused: denied, "may ask again".
  platform.getForegroundPermissionsAsync.mockResolvedValue({
    granted: false,
    canAskAgain: true,
    status: 'denied',
    expires: 'never',
  } as never);
  useLocation.setState({ status: 'denied' });
  await renderWithProviders(
    <>
      <LocationBar />
      <LocationPermissionSheet />
    </>,
  );

  await fireEvent.press(screen.getByRole('button', { name: /^Location:/ }));
  await settle();
  expect(screen.queryByRole('button', { name: /Open app settings/ })).toBeNull();
  // This hint takes the place of the settings row, which is why the row must be absent just above.
  expect(screen.getByText(ALLOW_IN_BROWSER)).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: /Use my current location/ }));
  await settle();
  // The reported canAskAgain is true, yet the prompt is blocked: in the browser a denied status
  // alone is enough to stop asking.
  expect(useLocation.getState().prompt).toBe('blocked');
  expect(screen.getByText('Location is turned off')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Allow location' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  // With no settings button to offer, the closing button reads "OK" instead of "Not now".
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(useLocation.getState().prompt).toBe('none');
  expect(openSettings).not.toHaveBeenCalled();
  expect(platform.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});

// Differs from the refused case only in the reported status: undetermined leads to ask, denied to
// blocked.
test('a first visit, not yet asked, still gets the ask sheet', async () => {
  platform.getForegroundPermissionsAsync.mockResolvedValue({
    granted: false,
    canAskAgain: true,
    status: 'undetermined',
    expires: 'never',
  } as never);
  await act(() => useLocation.getState().ensureAutoPrompt());
  expect(useLocation.getState().prompt).toBe('ask');
});

test('a prompt the browser refused is not offered again in this run, whatever it reports', async () => {
  // Both answers say undetermined, exactly as on a first visit, so the report alone cannot reveal
  // the refusal.
  platform.getForegroundPermissionsAsync.mockResolvedValue({
    granted: false,
    canAskAgain: true,
    status: 'undetermined',
    expires: 'never',
  } as never);
  platform.requestForegroundPermissionsAsync.mockResolvedValue({
    granted: false,
    canAskAgain: true,
    status: 'undetermined',
    expires: 'never',
  } as never);
  // The order matters: the refused request has to come first, because it is what the permission
  // module remembers when locate checks again. Returning the promise makes act wait for the whole
  // request.
  await act(() => useLocation.getState().requestAndFetch());
  expect(useLocation.getState().status).toBe('denied');
  await act(() => useLocation.getState().locate());
  expect(useLocation.getState().prompt).toBe('blocked');
});
