/*
 * Lays the app's palette over React Navigation's default light theme, whose remaining values, such
 * as fonts, stay as they are.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from '@/ui/theme';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.brand,
    background: colors.bg,
    card: colors.card,
    text: colors.ink,
    border: colors.line,
    notification: colors.brand,
  },
};
