import { Linking } from 'react-native';

/** Whether the platform has a settings page for this app that the app can open. */
export const CAN_OPEN_APP_SETTINGS = true;

export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
