import * as Haptics from 'expo-haptics';

/** A light selection tick; the feedback is a nicety, so its failure is dropped. */
export function tick(): void {
  try {
    Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // Some platforms have no haptic engine at all.
  }
}
