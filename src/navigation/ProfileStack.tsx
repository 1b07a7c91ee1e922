/*
 * Builds the navigator for the account pages, with every page's component imported when this
 * module runs. Navigation names pick a page, and each visible header takes its text from the
 * `navigation` translations, except Policy, which starts with an empty title. Profile comes first
 * and no initial route is set, so the stack opens there, which is also where the `profile` link
 * path leads.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { BecomeVendorScreen } from '@/features/onboarding/BecomeVendorScreen';
import { AboutScreen } from '@/features/profile/AboutScreen';
import { EditProfileScreen } from '@/features/profile/EditProfileScreen';
import { PoliciesScreen } from '@/features/profile/PoliciesScreen';
import { PolicyScreen } from '@/features/profile/PolicyScreen';
import { ProfileScreen } from '@/features/profile/ProfileScreen';
import { SupportScreen } from '@/features/profile/SupportScreen';
import { stackScreenOptions } from '@/ui';
import type { ProfileStackParamList } from './types';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, so React would unmount the open pages and lose their state.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The account hub with its editing, vendor application and content pages. */
export function ProfileStack() {
  // The headers are drawn again in a newly chosen language.
  const { t } = useTranslation('navigation');
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Profile" component={ProfileScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="EditProfile"
        component={EditProfileScreen}
        options={{ title: t('titles.editProfile') }}
      />
      <Stack.Screen
        name="BecomeVendor"
        component={BecomeVendorScreen}
        options={{ title: t('titles.becomeVendor') }}
      />
      <Stack.Screen name="About" component={AboutScreen} options={{ title: t('titles.about') }} />
      <Stack.Screen
        name="Support"
        component={SupportScreen}
        options={{ title: t('titles.support') }}
      />
      <Stack.Screen
        name="Policies"
        component={PoliciesScreen}
        options={{ title: t('titles.policies') }}
      />
      {/* The policy's own title is only known once the page has read it. */}
      <Stack.Screen name="Policy" component={PolicyScreen} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
