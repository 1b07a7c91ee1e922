/*
 * Exercises push registration and the notification listeners against a fake notifications module
 * and a fake fetch, so no device or server is involved. A test arranges the fake's answers, calls
 * the real code, and reads the outcome from the fake's recorded calls, the requests sent and the
 * debug lines. The fake, the session tokens and the language are shared between tests, so
 * beforeEach sets up the first two anew and the language test ends in English.
 */
import { i18n } from '@/lib/i18n';
import { log } from '@/lib/log';
import { tokenStore } from '@/lib/tokenStore';
import { fakePush } from '@/test/fakePush';
import { fail, mockFetch, ok, requestsOf } from '@/test/fakeFetch';
import { addNotificationListeners, registerForPush, resetPushForTests } from './push';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('./pushFacility', () => require('@/test/fakePush').pushFacilityModule);

const push = fakePush.module;
let debug: jest.SpyInstance;

beforeEach(async () => {
  fakePush.reset();
  // push.ts keeps the identifier of the last routed response in a module variable, which would
  // otherwise carry over from one test to the next.
  resetPushForTests();
  debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  // The registration request is expected to carry this access token, a1, in its Authorization
  // header.
  await tokenStore.set('a1', 'r1');
});

// Without the restore, the next spyOn would return the spy already in place, with the earlier
// calls still in it.
afterEach(() => debug.mockRestore());

/**
 * Keeps only the message of each call; an error passed as the second argument is left out.
 */
const debugLines = () => debug.mock.calls.map((c) => String(c[0]));

describe('registerForPush', () => {
  test('sets the presentation and the channel, then registers a granted token', async () => {
    const fetchMock = mockFetch(() => ok({}));
    await registerForPush();

    // push.ts only hands the handler over and does not call it, so the test takes it from the
    // recorded arguments and calls it itself.
    const handler = push.setNotificationHandler.mock.calls[0]?.[0] as {
      handleNotification: () => Promise<unknown>;
    };
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    expect(push.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Default',
      importance: push.AndroidImportance.DEFAULT,
    });
    // The channel exists before the permission is asked for, as Android 13 needs.
    expect(push.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      push.getPermissionsAsync.mock.invocationCallOrder[0]!,
    );
    expect(push.requestPermissionsAsync).not.toHaveBeenCalled();

    const [request] = requestsOf(fetchMock);
    expect(request).toMatchObject({
      method: 'POST',
      path: '/notifications/device-token',
      body: { token: 'fcm-token-0123456789', platform: 'ANDROID' },
      headers: { Authorization: 'Bearer a1' },
    });
    expect(debugLines()).toContain('push: device token registered');
    // The token itself never reaches the log.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('fcm-token');
  });

  test('asks once when the permission is not yet granted and registers when it is given', async () => {
    // Only the first answer changes; the request that follows keeps the fake's own answer, which
    // grants the permission.
    push.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    const fetchMock = mockFetch(() => ok({}));
    await registerForPush();
    expect(push.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(requestsOf(fetchMock)).toHaveLength(1);
  });

  // The last entry is the debug line expected. It is undefined for an unusable token, because
  // registerForPush then skips the request without writing a line.
  type Case = [string, () => void, string | undefined];
  // '123456789' has 9 characters, one below MIN_TOKEN_LENGTH. The number 12345678901 has 11
  // digits, enough if it were text, so that row is about the type and not the length.
  test.each<Case>([
    [
      'the permission refused',
      () => {
        push.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
        push.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
      },
      'push: permission not granted',
    ],
    [
      'a token shorter than 10 characters',
      () => push.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: '123456789' }),
      undefined,
    ],
    [
      'a token that is not text',
      () =>
        push.getDevicePushTokenAsync.mockResolvedValue({
          type: 'android',
          data: 12345678901 as never,
        }),
      undefined,
    ],
    [
      'no token from the push service',
      () => push.getDevicePushTokenAsync.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE')),
      'push: registration failed (non-fatal)',
    ],
    [
      'the channel cannot be created',
      () => push.setNotificationChannelAsync.mockRejectedValue(new Error('no channel')),
      'push: registration failed (non-fatal)',
    ],
  ])('%s ends silently without registering', async (_name, arrange, line) => {
    arrange();
    const fetchMock = mockFetch(() => ok({}));
    await expect(registerForPush()).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(debugLines()).not.toContain('push: device token registered');
    if (line) expect(debugLines()).toContain(line);
  });

  test.each([
    ['a server failure', () => fail(500, 'INTERNAL')],
    ['no network', () => ({ networkError: true })],
  ])('%s while registering ends silently', async (_name, answer) => {
    // Permission and token are in order here, so the failure comes from registerDeviceToken, which
    // is awaited inside the same try block.
    mockFetch(answer);
    await expect(registerForPush()).resolves.toBeUndefined();
    expect(debugLines()).toContain('push: registration failed (non-fatal)');
  });

  test('without the push facility nothing is asked and nothing is sent', async () => {
    fakePush.available = false;
    const fetchMock = mockFetch(() => ok({}));
    await registerForPush();
    expect(push.getPermissionsAsync).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(debugLines().some((l) => l.startsWith('push: registration skipped'))).toBe(true);
  });
});

describe('addNotificationListeners', () => {
  test('without the push facility it listens to nothing', () => {
    fakePush.available = false;
    const detach = addNotificationListeners();
    expect(push.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
    // The caller gets a function even when nothing was attached, so it can detach without checking
    // first.
    expect(() => detach()).not.toThrow();
  });

  test('listens until detached', () => {
    const detach = addNotificationListeners();
    expect(fakePush.listening).toBe(1);
    // The tap that started the app may have come before the listener existed, so the last response
    // is read once as well.
    expect(push.getLastNotificationResponse).toHaveBeenCalledTimes(1);
    detach();
    expect(fakePush.listening).toBe(0);
  });

  test('names the channel anew in a newly chosen language, until detached', async () => {
    const detach = addNotificationListeners();
    await i18n.changeLanguage('hi');
    // The channel id stays 'default', so the existing channel gets the new name and no second one
    // is added.
    expect(push.setNotificationChannelAsync).toHaveBeenLastCalledWith('default', {
      name: 'सामान्य',
      importance: push.AndroidImportance.DEFAULT,
    });
    detach();
    // Forgets the call made for Hindi, so the last check sees only what happens after detaching.
    push.setNotificationChannelAsync.mockClear();
    await i18n.changeLanguage('en');
    expect(push.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
