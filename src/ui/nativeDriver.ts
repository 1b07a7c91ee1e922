import { Platform } from 'react-native';

/**
 * Motion runs on the platform's native animation driver so it stays smooth while the
 * JS thread is busy. The web build has no such driver; there the same motion runs in JS.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
