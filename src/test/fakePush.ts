import type { NotificationResponse } from 'expo-notifications';

import type { PushFacility } from '@/navigation/pushFacility';

type Listener = (response: NotificationResponse) => void;

const listeners = new Set<Listener>();
let last: NotificationResponse | null = null;
let count = 0;

function response(data: unknown): NotificationResponse {
  count += 1;
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: Date.now(), request: { identifier: `n${count}`, content: { data } } },
  } as unknown as NotificationResponse;
}

const module = {
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token-0123456789' })),
  addNotificationResponseReceivedListener: jest.fn((listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
  getLastNotificationResponse: jest.fn(() => last),
};

/**
 * Stands in for the platform's notifications module: permission and token answers are jest
 * mocks, and `tap` delivers a tapped notification to whoever listens, as the phone would.
 */
export const fakePush = {
  module,
  available: true,
  get listening(): number {
    return listeners.size;
  },
  /** The user taps a notification carrying this data record. */
  tap(data: unknown): void {
    last = response(data);
    for (const listener of [...listeners]) listener(last);
  },
  /** The app was started by tapping a notification carrying this data record. */
  startedBy(data: unknown): void {
    last = response(data);
  },
  reset(): void {
    listeners.clear();
    last = null;
    fakePush.available = true;
    for (const fn of Object.values(module)) {
      if (typeof fn === 'function' && 'mockClear' in fn) fn.mockClear();
    }
    module.getPermissionsAsync.mockImplementation(async () => ({ status: 'granted' }));
    module.requestPermissionsAsync.mockImplementation(async () => ({ status: 'granted' }));
    module.setNotificationChannelAsync.mockImplementation(async () => null);
    module.getDevicePushTokenAsync.mockImplementation(async () => ({
      type: 'android',
      data: 'fcm-token-0123456789',
    }));
  },
};

/** Module body for `jest.mock('…/navigation/pushFacility', …)`. */
export const pushFacilityModule = {
  loadPushFacility: (): PushFacility | undefined =>
    fakePush.available ? (module as unknown as PushFacility) : undefined,
};
