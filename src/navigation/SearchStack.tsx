import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SearchScreen } from '@/features/discovery/SearchScreen';
import { stackScreenOptions } from '@/ui';
import { vendorRoutes } from './vendorRoutes';
import type { SearchStackParamList } from './types';

const Stack = createNativeStackNavigator<SearchStackParamList>();

/** Search and the vendor pages opened from its results. */
export function SearchStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Search" component={SearchScreen} options={{ headerShown: false }} />
      {vendorRoutes.map(({ name, getComponent, title }) => (
        <Stack.Screen key={name} name={name} getComponent={getComponent} options={{ title }} />
      ))}
    </Stack.Navigator>
  );
}
