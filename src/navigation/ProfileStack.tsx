import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from '../ui';
import { pendingScreen } from './PendingSection';
import type { ProfileStackParamList } from './types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

const ProfilePending = pendingScreen('Your profile');
const EditProfilePending = pendingScreen('Profile editing', { header: true });
const BecomeVendorPending = pendingScreen('Becoming a vendor', { header: true });
const AboutPending = pendingScreen('About us', { header: true });
const SupportPending = pendingScreen('Help & support', { header: true });
const PoliciesPending = pendingScreen('Policies', { header: true });
const PolicyPending = pendingScreen('This policy', { header: true });

/** The account hub with its editing, vendor application and content pages. */
export function ProfileStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Profile" component={ProfilePending} options={{ headerShown: false }} />
      <Stack.Screen
        name="EditProfile"
        component={EditProfilePending}
        options={{ title: 'Edit profile' }}
      />
      <Stack.Screen
        name="BecomeVendor"
        component={BecomeVendorPending}
        options={{ title: 'Become a Vendor' }}
      />
      <Stack.Screen name="About" component={AboutPending} options={{ title: 'About us' }} />
      <Stack.Screen
        name="Support"
        component={SupportPending}
        options={{ title: 'Help & support' }}
      />
      <Stack.Screen name="Policies" component={PoliciesPending} options={{ title: 'Policies' }} />
      {/* The policy's own title is only known once the page has read it. */}
      <Stack.Screen name="Policy" component={PolicyPending} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
