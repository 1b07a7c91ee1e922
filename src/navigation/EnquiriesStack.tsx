import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from '../ui';
import { pendingScreen } from './PendingSection';
import type { EnquiriesStackParamList } from './types';

const Stack = createNativeStackNavigator<EnquiriesStackParamList>();

const MyEnquiriesPending = pendingScreen('My enquiries');

/** The customer's own enquiries and the detail of one. */
export function EnquiriesStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="MyEnquiries"
        component={MyEnquiriesPending}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
