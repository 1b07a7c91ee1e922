/*
 * Renders the whole app over a mocked location module, a fake fetch and a mocked secure store, and
 * checks which first screen each kind of stored session leads to. Tokens have to be stored before
 * the render, because RootNavigator starts the session bootstrap as soon as it mounts.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { log } from '@/lib/log';
import { resetSessionForTests } from '@/lib/session';
import { releaseAppCache } from '@/test/appCache';
import { fail, mockFetch, ok } from '@/test/fakeFetch';
import { secureStoreMock } from '@/test/secureStoreMock';
import { App } from './App';

// Jest's Babel plugin lifts this call above the imports, so the app's modules load the mock and
// not the native module.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  reverseGeocodeAsync: jest.fn(),
}));

// The real provider draws nothing until the platform reports the window's size.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

const denied = { granted: false, canAskAgain: false, status: 'denied' };

releaseAppCache();

beforeEach(() => {
  resetSessionForTests();
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  // The cast lets this partial object stand for the full permission response.
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(denied as never);
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(denied as never);
});

function storeTokens() {
  secureStoreMock.values.set('kb_access', 'a1');
  secureStoreMock.values.set('kb_refresh', 'r1');
}

test('a guest lands on the phone-number screen', async () => {
  const fetchMock = mockFetch(() => ok({}));
  await render(<App />);
  expect(await screen.findByText('Welcome')).toBeTruthy();
  expect(screen.getByLabelText('Mobile number')).toBeTruthy();
  // With no tokens stored, the guest screen has to come up without a single request.
  expect(fetchMock).not.toHaveBeenCalled();
});

// A failed connection says nothing about whether the tokens are valid, so they must survive it.
test('stored tokens with the server unreachable show the tabs and keep the user signed in', async () => {
  storeTokens();
  mockFetch(() => ({ networkError: true }));
  await render(<App />);
  expect(await screen.findByRole('tab', { name: /Home/ })).toBeTruthy();
  expect(screen.queryByText('Welcome')).toBeNull();
  expect(secureStoreMock.values.get('kb_access')).toBe('a1');
});

test('stored tokens the server no longer renews lead back to the phone-number screen', async () => {
  storeTokens();
  // The refresh call is refused as well as the ordinary ones, so no request can bring the session
  // back.
  mockFetch((req) =>
    req.path === '/auth/refresh' ? fail(401, 'UNAUTHORIZED') : fail(401, 'TOKEN_EXPIRED'),
  );
  await render(<App />);
  expect(await screen.findByText('Welcome')).toBeTruthy();
  // Polled, since finding the screen does not prove that the store is empty yet.
  await waitFor(() => expect(secureStoreMock.values.size).toBe(0));
});
