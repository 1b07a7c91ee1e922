import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useSession } from '@/lib/session';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { Button, colors, FadeIn, Hero, Screen, showAlert, spacing } from '@/ui';
import { useNewLeadCount, useVendorMode } from '@/features/business/vendorMode';
import { appVersion } from './appVersion';
import { DeleteAccount } from './DeleteAccount';
import { IdentityCard } from './IdentityCard';
import { BusinessSection, HelpTiles, PromotionCard } from './ProfileSections';
import { promotion } from './profileText';

type Navigation = ProfileStackScreenProps<'Profile'>['navigation'];

function confirmLogOut() {
  showAlert('Log out', 'Are you sure?', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Log out',
      style: 'destructive',
      // The local sign-out finishes even when deleting the stored tokens fails.
      onPress: () =>
        void useSession
          .getState()
          .signOut()
          .catch(() => undefined),
    },
  ]);
}

/** The account hub: who is signed in, the way to the business or the application, help. */
export function ProfileScreen() {
  const navigation = useNavigation<Navigation>();
  const user = useSession((s) => s.user);
  const { isVendor, vendor, application } = useVendorMode();
  const newLeads = useNewLeadCount(isVendor);
  // The Business tab's own screen, where its stack holds it already, rather than a copy on
  // top; a screen past the dashboard keeps the dashboard below it.
  const openBusiness = (screen: 'VendorDashboard' | 'VendorLeads' | 'VendorSubscription') =>
    navigation.navigate('BusinessTab', {
      screen,
      initial: screen === 'VendorDashboard',
      pop: true,
    });

  const helpTiles = [
    {
      icon: 'information-circle-outline' as const,
      label: 'About us',
      onPress: () => navigation.navigate('About'),
    },
    {
      icon: 'headset-outline' as const,
      label: 'Support',
      onPress: () => navigation.navigate('Support'),
    },
    {
      icon: 'shield-checkmark-outline' as const,
      label: 'Policies',
      onPress: () => navigation.navigate('Policies'),
    },
  ];

  return (
    <Screen hero padded={false}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Hero eyebrow="My account" title="Profile" overlap />
        <FadeIn index={0}>
          <IdentityCard
            user={user}
            isVendor={isVendor}
            businessName={vendor?.businessName}
            onEdit={() => navigation.navigate('EditProfile')}
          />
        </FadeIn>
        <FadeIn index={1} style={styles.section}>
          {isVendor ? (
            <BusinessSection
              newLeads={newLeads}
              onDashboard={() => openBusiness('VendorDashboard')}
              onLeads={() => openBusiness('VendorLeads')}
              onPlans={() => openBusiness('VendorSubscription')}
              onKyc={() => navigation.navigate('BecomeVendor')}
              onMyEnquiries={() =>
                navigation.navigate('MyEnquiriesTab', { screen: 'MyEnquiries', pop: true })
              }
            />
          ) : (
            <PromotionCard
              promotion={promotion(application.data)}
              onPress={() => navigation.navigate('BecomeVendor')}
            />
          )}
        </FadeIn>
        <FadeIn index={2} style={styles.section}>
          <HelpTiles tiles={helpTiles} />
          <Button
            title="Log out"
            variant="danger"
            icon="log-out-outline"
            onPress={confirmLogOut}
            style={styles.logOut}
          />
          <DeleteAccount user={user} />
          <Text style={styles.footer}>{`Korbelo · version ${appVersion}`}</Text>
        </FadeIn>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The raised Enquiry button stands over the bottom of the page: keep the footer clear of it.
  content: { paddingBottom: spacing.xxl * 2 },
  section: { paddingHorizontal: spacing.lg },
  logOut: { marginTop: spacing.xxl },
  footer: {
    marginTop: spacing.lg,
    textAlign: 'center',
    fontSize: 12.5,
    color: colors.muted,
  },
});
