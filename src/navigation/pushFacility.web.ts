export type PushFacility = typeof import('expo-notifications');

/** The web build has no push service. */
export function loadPushFacility(): PushFacility | undefined {
  return undefined;
}
