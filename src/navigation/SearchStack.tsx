import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from '../ui';
import { pendingScreen } from './PendingSection';
import type { SearchStackParamList } from './types';

const Stack = createNativeStackNavigator<SearchStackParamList>();

const SearchPending = pendingScreen('Search');

/** Search and the vendor pages opened from its results. */
export function SearchStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Search" component={SearchPending} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
