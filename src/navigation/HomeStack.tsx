import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from '../ui';
import { pendingScreen } from './PendingSection';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const HomePending = pendingScreen('Home');

/** Home, and the search and vendor pages opened from it, kept in the Home tab. */
export function HomeStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home" component={HomePending} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
