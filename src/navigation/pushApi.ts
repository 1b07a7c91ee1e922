import { api } from '@/lib/api';

/** Tells the server where to send this phone's notifications; the answer is not read. */
export async function registerDeviceToken(token: string): Promise<void> {
  await api.post('/notifications/device-token', { token, platform: 'ANDROID' });
}
