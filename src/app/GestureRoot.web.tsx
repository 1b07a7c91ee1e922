import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * No gesture of the app runs through the gesture library in a browser, so the web build
 * leaves it out (and its touch helper) and draws a plain view at the root.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
