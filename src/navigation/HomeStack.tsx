import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { HomeScreen } from '@/features/discovery/HomeScreen';
import { stackScreenOptions } from '@/ui';
import { lazyScreens } from './lazyScreens';
import { vendorRoutes } from './vendorRoutes';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** Home, and the search and vendor pages opened from it, kept in the Home tab. */
export function HomeStack() {
  // The headers are drawn again in a newly chosen language.
  const { t } = useTranslation('navigation');
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Search"
        getComponent={lazyScreens.SearchScreen}
        options={{ headerShown: false }}
      />
      {vendorRoutes.map(({ name, getComponent, titleKey }) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={getComponent}
          options={{ title: t(`titles.${titleKey}`) }}
        />
      ))}
    </Stack.Navigator>
  );
}
