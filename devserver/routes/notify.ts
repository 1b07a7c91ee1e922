import type { App } from '../core/app';
import { isoNow } from '../core/clock';
import type { PushRec } from '../data/store';

/**
 * Stands in for the push service: records what would be sent to the user's registered
 * devices (readable through the test control surface) and notes it on the console.
 */
export function push(
  app: App,
  userId: string,
  message: Pick<PushRec, 'type' | 'enquiryId' | 'vendorId'>,
): void {
  const devices = [...app.store.deviceTokens.values()].filter((d) => d.userId === userId).length;
  app.store.outbox.push({ userId, ...message, devices, at: isoNow(app.clock) });
  if (devices > 0) app.log(`push ${message.type} to ${devices} device(s) of ${userId}`);
}
