import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BecomeVendorScreen } from '@/features/onboarding/BecomeVendorScreen';
import { EditVendorProfileScreen } from '@/features/business/listing/EditVendorProfileScreen';
import { VendorMediaScreen } from '@/features/business/listing/VendorMediaScreen';
import { VendorDashboardScreen } from '@/features/business/dashboard/VendorDashboardScreen';
import { VendorLeadDetailScreen } from '@/features/business/leads/VendorLeadDetailScreen';
import { VendorLeadsScreen } from '@/features/business/leads/VendorLeadsScreen';
import { VendorSubscriptionScreen } from '@/features/business/plans/VendorSubscriptionScreen';
import { stackScreenOptions } from '@/ui';
import type { BusinessStackParamList } from './types';

const Stack = createNativeStackNavigator<BusinessStackParamList>();

/** An approved vendor's dashboard, leads, plans and listing. */
export function BusinessStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="VendorDashboard"
        component={VendorDashboardScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="VendorLeads"
        component={VendorLeadsScreen}
        options={{ title: 'Customer leads' }}
      />
      <Stack.Screen
        name="VendorLeadDetail"
        component={VendorLeadDetailScreen}
        options={{ title: 'Lead' }}
      />
      <Stack.Screen
        name="VendorSubscription"
        component={VendorSubscriptionScreen}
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
