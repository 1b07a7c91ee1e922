import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BecomeVendorScreen } from '../features/business/BecomeVendorScreen';
import { EditVendorProfileScreen } from '../features/business/EditVendorProfileScreen';
import { VendorMediaScreen } from '../features/business/VendorMediaScreen';
import { stackScreenOptions } from '../ui';
import { pendingScreen } from './PendingSection';
import type { BusinessStackParamList } from './types';

const Stack = createNativeStackNavigator<BusinessStackParamList>();

const DashboardPending = pendingScreen('Your business dashboard');
const LeadsPending = pendingScreen('Customer leads', { header: true });
const LeadDetailPending = pendingScreen('The lead', { header: true });
const PlansPending = pendingScreen('Plans', { header: true });

/** An approved vendor's dashboard, leads, plans and listing. */
export function BusinessStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="VendorDashboard"
        component={DashboardPending}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="VendorLeads"
        component={LeadsPending}
        options={{ title: 'Customer leads' }}
      />
      <Stack.Screen
        name="VendorLeadDetail"
        component={LeadDetailPending}
        options={{ title: 'Lead' }}
      />
      <Stack.Screen
        name="VendorSubscription"
        component={PlansPending}
        options={{ title: 'Plans' }}
      />
      <Stack.Screen
        name="EditVendorProfile"
        component={EditVendorProfileScreen}
        options={{ title: 'Business profile' }}
      />
      <Stack.Screen
        name="VendorMedia"
        component={VendorMediaScreen}
        options={{ title: 'Photo gallery' }}
      />
      {/* The application screen of the Profile tab, under the name a vendor knows it by. */}
      <Stack.Screen
        name="BecomeVendor"
        component={BecomeVendorScreen}
        options={{ title: 'Business & KYC' }}
      />
    </Stack.Navigator>
  );
}
