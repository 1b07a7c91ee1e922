/*
 * Prepares a test file: swaps native modules for mocks, resets shared state before each test, and
 * ends leftover requests and cache timers after the last. babel-jest lifts the jest.mock calls
 * above the imports, so their factories load the mocks with require instead of using imported
 * names.
 */
import 'react-native-gesture-handler/jestSetup';
import { i18n } from '@/lib/i18n';
import { useLanguage } from '@/lib/language';

import { networkMock } from './networkMock';
import { endQueryTimers, trackQueryTimers } from './queryTimers';
import { secureStoreMock } from './secureStoreMock';
import { dropWaitingRequests } from './waitingRequests';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('./secureStoreMock').secureStoreModule);

// The phone's languages; a test may set another list before the app reads it.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en', languageTag: 'en-IN', regionCode: 'IN' }]),
}));

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-network', () => require('./networkMock').networkModule);

beforeEach(() => {
  // Every test starts in English, whatever an earlier one switched to.
  if (i18n.language !== 'en') void i18n.changeLanguage('en');
  useLanguage.setState({ language: 'en', chosen: false });
  secureStoreMock.reset();
  // Goes through setConnected(true), so listeners still registered hear of the connection again.
  networkMock.reset();
});

// Runs on load, before a test can start a query; a timer set earlier would be missing from the map
// that endQueryTimers clears.
trackQueryTimers();

afterAll(() => {
  dropWaitingRequests();
  // Clears each timer with the clock that set it, so fake ones end even once real timers are back.
  endQueryTimers();
});
