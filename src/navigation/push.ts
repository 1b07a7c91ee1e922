import type { NotificationResponse } from 'expo-notifications';

import { i18n } from '@/lib/i18n';
import { log } from '@/lib/log';
import { queryClient } from '@/lib/queryClient';
import { registerDeviceToken } from './pushApi';
import { loadPushFacility } from './pushFacility';
import { staleKeysOf, targetForPayload } from './pushRouting';
import { openTarget } from './routeTarget';

const MIN_TOKEN_LENGTH = 10;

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
    await push.setNotificationChannelAsync('default', {
      name: i18n.t('navigation:push.channel'),
      importance: push.AndroidImportance.DEFAULT,
    });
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

/** Follows taps on notifications until the returned detach operation is called. */
export function addNotificationListeners(): () => void {
  const push = loadPushFacility();
  if (!push) return () => undefined;
  try {
    const subscription = push.addNotificationResponseReceivedListener(routeResponse);
    routeResponse(push.getLastNotificationResponse());
    return () => subscription.remove();
  } catch (err) {
    log.debug('push: listening for notification taps failed', err);
    return () => undefined;
  }
}

export function resetPushForTests(): void {
  lastRouted = undefined;
}
