import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from '../ui';
import { pendingScreen } from './PendingSection';
import type { ProfileStackParamList } from './types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

const ProfilePending = pendingScreen('Your profile');

/** The account hub with its editing, vendor application and content pages. */
export function ProfileStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Profile" component={ProfilePending} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
