import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from './theme';

/** The common look of every stack of screens. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.brand },
  headerTintColor: colors.onBrand,
  headerTitleStyle: { fontWeight: '700' },
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: colors.bg },
  animation: 'slide_from_right',
};
