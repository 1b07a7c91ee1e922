/*
 * Renders the whole App with a stored session and checks which screen modules have been run by the
 * time Home is drawn. The mocks hand back the real modules but record a name in mockRun when they
 * are loaded, so the list shows what the start cost. Location permission is refused and the
 * network is faked, which keeps the start free of the device.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { log } from '@/lib/log';
import { resetSessionForTests } from '@/lib/session';
import { releaseAppCache } from '@/test/appCache';
import { mockFetch, ok } from '@/test/fakeFetch';
import { secureStoreMock } from '@/test/secureStoreMock';
import { App } from './App';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  reverseGeocodeAsync: jest.fn(),
}));

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

// Each module below notes when it is first run.
const mockRun: string[] = [];
/**
 * The mock prefix matters: Jest hoists jest.mock calls above the imports and lets their factories
 * refer to outside names only if they begin with it. A factory runs when its module is first
 * required, not when the mock is declared, so the push marks the moment of loading.
 */
function mockNoting(name: string, path: string) {
  mockRun.push(name);
  return jest.requireActual(path);
}
jest.mock('@/features/auth/AuthStack', () => mockNoting('sign-in', '../features/auth/AuthStack'));
jest.mock('@/navigation/ProfileStack', () => mockNoting('profile', '../navigation/ProfileStack'));
jest.mock('@/navigation/EnquiriesStack', () =>
  mockNoting('enquiries', '../navigation/EnquiriesStack'),
);
jest.mock('@/navigation/SearchStack', () => mockNoting('search', '../navigation/SearchStack'));
jest.mock('@/features/vendor/VendorProfileScreen', () =>
  mockNoting('vendor page', '../features/vendor/VendorProfileScreen'),
);

const denied = { granted: false, canAskAgain: false, status: 'denied' };

releaseAppCache();

beforeEach(() => {
  resetSessionForTests();
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(denied as never);
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(denied as never);
});

test('a stored session draws Home without running the other tabs, and a tab runs when opened', async () => {
  secureStoreMock.values.set('kb_access', 'a1');
  secureStoreMock.values.set('kb_refresh', 'r1');
  mockFetch((req) =>
    req.path === '/auth/me'
      ? ok({ user: { id: 'u1', mobileNumber: '919876543210', role: 'CUSTOMER' } })
      : ok({ vendors: [], categories: [], items: [] }),
  );
  await render(<App />);
  expect(await screen.findByRole('tab', { name: /Home/ })).toBeTruthy();
  // Nothing empties mockRun between tests, so another test added here would start with the names
  // recorded by this one.
  expect(mockRun).toEqual([]);

  fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
  expect(await screen.findByText('Log out')).toBeTruthy();
  expect(mockRun).toEqual(['profile']);
});
