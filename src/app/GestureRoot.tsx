import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
// The root view alone: the package's index brings in every gesture, button and drawer it
// has (about an eighth of the app's bundle), none of which the app uses.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

/** The root that the gesture library's native side recognises touches under. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
