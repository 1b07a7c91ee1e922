/*
 * Checks which execution environments yield the notifications module, loading pushFacility afresh
 * for each one with both Expo modules mocked.
 */
import type { PushFacility } from './pushFacility';

function loadIn(executionEnvironment: string): PushFacility | undefined {
  let facility: PushFacility | undefined;
  // A cached pushFacility would stay bound to the constants of the first call, so each call gets
  // its own module registry.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { executionEnvironment },
      ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
    }));
    jest.doMock('expo-notifications', () => ({ marker: 'notifications' }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    facility = (require('./pushFacility') as typeof import('./pushFacility')).loadPushFacility();
  });
  return facility;
}

test('Expo Go gets no push facility; a build of the app gets the notifications module', () => {
  expect(loadIn('storeClient')).toBeUndefined();
  expect(loadIn('bare')).toEqual({ marker: 'notifications' });
  expect(loadIn('standalone')).toEqual({ marker: 'notifications' });
});
