import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { colors } from './theme';
import { webHeaderLeft } from './WebBackButton';

/** The common look of every stack of screens. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.brand },
  headerTintColor: colors.onBrand,
  headerTitleStyle: { fontWeight: '700' },
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: colors.bg },
  animation: 'slide_from_right',
  // Android's own back arrow already has a 48 x 48 touch area; the web's needs one.
  ...(Platform.OS === 'web' ? { headerLeft: webHeaderLeft } : {}),
};
