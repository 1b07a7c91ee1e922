/*
 * Draws a card surface around its children, as a plain view or, when onPress is given, as a
 * pressable button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PressScale } from './PressScale';
import { colors, radius, shadow, spacing } from './theme';

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  padded?: boolean;
  accessibilityLabel?: string;
};

export function Card({ children, style, onPress, padded = true, accessibilityLabel }: Props) {
  // Later entries win, so the caller's style can override the card's colours and padding.
  const look = [styles.card, padded && styles.padded, style];
  // Without onPress the card has no button role, and accessibilityLabel is not used.
  if (!onPress) return <View style={look}>{children}</View>;
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={look}
    >
      {children}
    </PressScale>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.lg, ...shadow.card },
  padded: { padding: spacing.lg },
});
