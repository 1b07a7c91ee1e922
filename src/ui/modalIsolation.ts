import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps screen readers inside an open dialog or sheet. On a phone a modal is a window of its
 * own, which readers already keep to; the web build needs more (modalIsolation.web.ts).
 */
export function useModalIsolation(_inside: RefObject<View | null>, _open: boolean): void {}
