import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '@/features/discovery/HomeScreen';
import { stackScreenOptions } from '@/ui';
import { lazyScreens } from './lazyScreens';
import { vendorRoutes } from './vendorRoutes';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** Home, and the search and vendor pages opened from it, kept in the Home tab. */
export function HomeStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Search"
        getComponent={lazyScreens.SearchScreen}
        options={{ headerShown: false }}
      />
      {vendorRoutes.map(({ name, getComponent, title }) => (
        <Stack.Screen key={name} name={name} getComponent={getComponent} options={{ title }} />
      ))}
    </Stack.Navigator>
  );
}
