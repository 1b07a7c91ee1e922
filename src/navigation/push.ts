import type { NotificationResponse } from 'expo-notifications';

import { i18n } from '@/lib/i18n';
import { log } from '@/lib/log';
import { queryClient } from '@/lib/queryClient';
import { registerDeviceToken } from './pushApi';
import { loadPushFacility, type PushFacility } from './pushFacility';
import { staleKeysOf, targetForPayload } from './pushRouting';
import { openTarget } from './routeTarget';

const MIN_TOKEN_LENGTH = 10;
const CHANNEL = 'default';

/** The one notification channel, named in the language shown now (the phone's settings list it). */
function setChannel(push: PushFacility): Promise<unknown> {
  return push.setNotificationChannelAsync(CHANNEL, {
    name: i18n.t('navigation:push.channel'),
    importance: push.AndroidImportance.DEFAULT,
  });
}

/**
 * Registers this phone's push token with the server. Best effort: every failure ends in a
 * debug line at most, and the next entry into the signed-in area tries again.
 */
export async function registerForPush(): Promise<void> {
  const push = loadPushFacility();
  if (!push) {
    log.debug('push: registration skipped (Expo Go or no notifications module)');
    return;
  }
  try {
    push.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    await setChannel(push);
    let { status } = await push.getPermissionsAsync();
    if (status !== 'granted') ({ status } = await push.requestPermissionsAsync());
    if (status !== 'granted') {
      log.debug('push: permission not granted');
      return;
    }
    const { data: token } = await push.getDevicePushTokenAsync();
    if (typeof token === 'string' && token.length >= MIN_TOKEN_LENGTH) {
      await registerDeviceToken(token);
      log.debug('push: device token registered');
    }
  } catch (err) {
    log.debug('push: registration failed (non-fatal)', err);
  }
}

// The tap that started the app can arrive both as the last response and as an event.
let lastRouted: string | undefined;

function routeResponse(response: NotificationResponse | null | undefined): void {
  const request = response?.notification?.request;
  if (!request) return;
  if (request.identifier && request.identifier === lastRouted) return;
  lastRouted = request.identifier;
  const data = request.content?.data;
  openTarget(targetForPayload(data));
  for (const queryKey of staleKeysOf(data)) void queryClient.invalidateQueries({ queryKey });
}

/**
 * Follows taps on notifications, and renames the channel when the language changes, until the
 * returned detach operation is called.
 */
export function addNotificationListeners(): () => void {
  const push = loadPushFacility();
  if (!push) return () => undefined;
  const rename = () => {
    setChannel(push).catch((err: unknown) => log.debug('push: renaming the channel failed', err));
  };
  try {
    const subscription = push.addNotificationResponseReceivedListener(routeResponse);
    routeResponse(push.getLastNotificationResponse());
    i18n.on('languageChanged', rename);
    return () => {
      subscription.remove();
      i18n.off('languageChanged', rename);
    };
  } catch (err) {
    log.debug('push: listening for notification taps failed', err);
    return () => undefined;
  }
}

export function resetPushForTests(): void {
  lastRouted = undefined;
}
