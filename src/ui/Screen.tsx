import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from './theme';

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  padded?: boolean;
  keyboardAvoiding?: boolean;
  /** The page sits under a stack header, which already covers the status bar. */
  header?: boolean;
  /** The page opens with a hero that runs under the status bar itself. */
  hero?: boolean;
};

/** The frame of every page: fills the screen and keeps content out of the unsafe areas. */
export function Screen({
  children,
  style,
  padded = true,
  keyboardAvoiding = false,
  header = false,
  hero = false,
}: Props) {
  const insets = useSafeAreaInsets();
  // The bottom edge is left to each page: lists scroll under the gesture bar, the tab bar pads itself.
  const frame: ViewStyle = {
    paddingTop: header || hero ? 0 : insets.top,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  const inner = [styles.inner, padded && styles.padded, style];

  return (
    <View style={[styles.frame, frame]}>
      {keyboardAvoiding ? (
        <KeyboardAvoidingView behavior="padding" style={inner}>
          {children}
        </KeyboardAvoidingView>
      ) : (
        <View style={inner}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.bg },
  inner: { flex: 1 },
  padded: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
});
