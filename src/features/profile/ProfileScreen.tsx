/*
 * Draws the profile tab's main page from two sources: the signed-in user in the session store and
 * the vendor state worked out by useVendorMode. The single flag isVendor steers the identity card,
 * the lead count and the choice between business section and promotion, so these change together.
 * The sections receive callbacks and leave navigation to this screen, while language and account
 * deletion look after themselves. Logging out goes through a confirmation and then the session
 * store.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { i18n } from '@/lib/i18n';
import { useSession } from '@/lib/session';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { Button, colors, FadeIn, Hero, Screen, showAlert, spacing } from '@/ui';
import { useNewLeadCount, useVendorMode } from '@/features/business/vendorMode';
import { appVersion } from './appVersion';
import { DeleteAccount } from './DeleteAccount';
import { IdentityCard } from './IdentityCard';
import { LanguageSection } from './LanguageSection';
import { BusinessSection, HelpTiles, PromotionCard } from './ProfileSections';
import { promotion } from './profileText';

type Navigation = ProfileStackScreenProps<'Profile'>['navigation'];

/**
 * Stands outside the component and so reads i18n directly instead of through the hook. The texts
 * are looked up at the press, which gives them the language chosen at that moment.
 */
function confirmLogOut() {
  showAlert(i18n.t('profile:hub.logOut'), i18n.t('profile:hub.logOutConfirm'), [
    { text: i18n.t('common:cancel'), style: 'cancel' },
    {
      text: i18n.t('profile:hub.logOut'),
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
  const { t } = useTranslation('profile');
  const navigation = useNavigation<Navigation>();
  // The selector limits this subscription to the user, so other changes in the session do not
  // redraw the screen through it.
  const user = useSession((s) => s.user);
  const { isVendor, vendor, application } = useVendorMode();
  // Hooks must run on every render, so this one is called for customers too and is given the flag
  // instead; a customer's profile sends no request for leads.
  const newLeads = useNewLeadCount(isVendor);
  // The Business tab's own screen, where its stack holds it already, rather than a copy on
  // top; a screen past the dashboard keeps the dashboard below it.
  const openBusiness = (screen: 'VendorDashboard' | 'VendorLeads' | 'VendorSubscription') =>
    navigation.navigate('BusinessTab', {
      screen,
      initial: screen === 'VendorDashboard',
      pop: true,
    });

  // Built during render, so the labels follow a change of language. 'as const' keeps each icon a
  // literal name rather than a plain string, which the tile's icon type would refuse.
  const helpTiles = [
    {
      icon: 'information-circle-outline' as const,
      label: t('help.about'),
      onPress: () => navigation.navigate('About'),
    },
    {
      icon: 'headset-outline' as const,
      label: t('help.support'),
      onPress: () => navigation.navigate('Support'),
    },
    {
      icon: 'shield-checkmark-outline' as const,
      label: t('help.policies'),
      onPress: () => navigation.navigate('Policies'),
    },
  ];

  // BecomeVendor is reached from both branches: a vendor opens it through the KYC row, everyone
  // else through the promotion. The business name is undefined until a vendor record is there, and
  // the identity card must cope with that.
  return (
    <Screen hero padded={false}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Hero eyebrow={t('hub.eyebrow')} title={t('hub.title')} overlap />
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
          <LanguageSection />
          <Button
            title={t('hub.logOut')}
            variant="danger"
            icon="log-out-outline"
            onPress={confirmLogOut}
            style={styles.logOut}
          />
          <DeleteAccount user={user} />
          <Text style={styles.footer}>{t('hub.version', { version: appVersion })}</Text>
        </FadeIn>
      </ScrollView>
    </Screen>
  );
}

/**
 * The sections set their own side padding, not the scroll content, so the hero can span the full
 * width.
 */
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
