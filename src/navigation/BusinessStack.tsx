import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from '../ui';
import { pendingScreen } from './PendingSection';
import type { BusinessStackParamList } from './types';

const Stack = createNativeStackNavigator<BusinessStackParamList>();

const DashboardPending = pendingScreen('Your business dashboard');

/** An approved vendor's dashboard, leads, plans and listing. */
export function BusinessStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="VendorDashboard"
        component={DashboardPending}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
