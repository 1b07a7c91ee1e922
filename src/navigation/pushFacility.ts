import Constants, { ExecutionEnvironment } from 'expo-constants';

import { log } from '@/lib/log';

export type PushFacility = typeof import('expo-notifications');

/**
 * The platform's notifications module, or absent when the app runs inside Expo Go (which no
 * longer delivers remote notifications) or the module cannot be loaded. It is loaded only
 * when needed, so Expo Go never loads it at all.
 */
export function loadPushFacility(): PushFacility | undefined {
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return undefined;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-notifications') as PushFacility;
  } catch (err) {
    log.debug('push: the notifications module could not be loaded', err);
    return undefined;
  }
}
