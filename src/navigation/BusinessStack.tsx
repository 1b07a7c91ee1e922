/*
 * Stacks the screens of the Business tab, with the dashboard at the bottom and the leads, plans,
 * listing and application pages opened over it. AppTabs shows this stack only in vendor mode and
 * loads it through lazyScreens. The titles are translated while rendering, so a language change
 * reaches a header that is already open.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { BecomeVendorScreen } from '@/features/onboarding/BecomeVendorScreen';
import { EditVendorProfileScreen } from '@/features/business/listing/EditVendorProfileScreen';
import { VendorMediaScreen } from '@/features/business/listing/VendorMediaScreen';
import { VendorDashboardScreen } from '@/features/business/dashboard/VendorDashboardScreen';
import { VendorLeadDetailScreen } from '@/features/business/leads/VendorLeadDetailScreen';
import { VendorLeadsScreen } from '@/features/business/leads/VendorLeadsScreen';
import { VendorSubscriptionScreen } from '@/features/business/plans/VendorSubscriptionScreen';
import { stackScreenOptions } from '@/ui';
import type { BusinessStackParamList } from './types';

/**
 * Made once, outside the component: a navigator created during render would be a new component
 * type each time, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator<BusinessStackParamList>();

/** An approved vendor's dashboard, leads, plans and listing. */
export function BusinessStack() {
  // The headers are drawn again in a newly chosen language.
  const { t } = useTranslation('navigation');
  // No initial route is named, so the first screen listed, the dashboard, is where the stack
  // opens; moving another above it would change that. The dashboard alone hides the stack's
  // header.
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
        options={{ title: t('titles.customerLeads') }}
      />
      <Stack.Screen
        name="VendorLeadDetail"
        component={VendorLeadDetailScreen}
        options={{ title: t('titles.lead') }}
      />
      <Stack.Screen
        name="VendorSubscription"
        component={VendorSubscriptionScreen}
        options={{ title: t('titles.plans') }}
      />
      <Stack.Screen
        name="EditVendorProfile"
        component={EditVendorProfileScreen}
        options={{ title: t('titles.businessProfile') }}
      />
      <Stack.Screen
        name="VendorMedia"
        component={VendorMediaScreen}
        options={{ title: t('titles.photoGallery') }}
      />
      {/* The application screen of the Profile tab, under the name a vendor knows it by. */}
      <Stack.Screen
        name="BecomeVendor"
        component={BecomeVendorScreen}
        options={{ title: t('titles.businessKyc') }}
      />
    </Stack.Navigator>
  );
}
