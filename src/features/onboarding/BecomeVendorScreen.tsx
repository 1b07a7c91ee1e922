/*
 * Picks one of four views from the application query and two local flags: a failure message, a
 * loading indicator, the application wizard or the status of an existing application. The order of
 * the checks matters, since the later ones rely on the earlier ones having returned. Choosing to
 * reapply in the status view sets a flag that goes to the gallery query and brings the wizard
 * back, filled from the stored vendor. The wizard's callbacks clear that flag, after which the
 * query's answer decides again what is drawn.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '@/lib/errors';
import type { AppTabsParamList } from '@/navigation/types';
import { Button, colors, font, Loading, Screen, spacing } from '@/ui';
import { KycSection } from './KycSection';
import { StatusBanner } from './StatusBanner';
import type { VendorAccount } from './applicationApi';
import { useVendorMedia } from '@/features/business/listing/queries';
import { useVendorMode } from '@/features/business/vendorMode';
import { formFromApplication } from './applicationForm';
import { VendorApplyWizard } from './VendorApplyWizard';

/**
 * The user's own vendor application: the wizard while there is nothing to show the state of
 * (or while a refused applicant applies again), else the state with the documents.
 */
export function BecomeVendorScreen() {
  const { t } = useTranslation('common');
  const navigation = useNavigation<NavigationProp<AppTabsParamList>>();
  const { application } = useVendorMode();
  // Turned on only from the status view, so a vendor is already known at that moment.
  const [reapplying, setReapplying] = useState(false);
  // Once an application has gone out, a failed read of it is shown rather than the old state.
  const [sent, setSent] = useState(false);
  const answer = application.data;
  // Undefined both before an answer has arrived and when the user has not applied, so the check on
  // the answer has to come before the one on the vendor.
  const vendor = answer?.applied ? answer.vendor : undefined;
  // A refused applicant starts again from what the server holds, the uploads included.
  const gallery = useVendorMedia(reapplying);
  // Undefined means "not ready" to the render below, which waits. When the gallery read ends
  // without data, an empty list takes its place.
  const reapplyStart = useMemo(
    () =>
      reapplying && vendor && !gallery.isPending
        ? formFromApplication(vendor, gallery.data ?? [])
        : undefined,
    // The start is taken once, when the gallery has been read; later reads change nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [reapplying, gallery.isPending],
  );

  // Before anything is sent, a failed refresh leaves the last answer on screen. Afterwards the
  // same failure replaces it, as the cached answer may predate the application.
  if (!answer || (sent && application.isError)) {
    if (application.isError) {
      return (
        <Screen header>
          <View style={styles.failure}>
            <Text style={styles.failureText} accessibilityLiveRegion="polite">
              {errorMessage(application.error)}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => void application.refetch()}
              hitSlop={12}
            >
              <Text style={styles.retry}>{t('retry')}</Text>
            </Pressable>
          </View>
        </Screen>
      );
    }
    return (
      <Screen header>
        <Loading />
      </Screen>
    );
  }

  if (!vendor || reapplying) {
    // A first application has no start to wait for and goes straight to the wizard; only a
    // repeated one is held back until its prefilled form exists.
    if (reapplying && !reapplyStart) {
      return (
        <Screen header>
          <Loading />
        </Screen>
      );
    }
    return (
      <VendorApplyWizard
        start={reapplyStart}
        onSent={() => setSent(true)}
        onAlreadyApplied={() => {
          // Counts as sent too, so a failed read from here on is shown. Dropping the other flag
          // lets the known vendor's status replace the wizard.
          setSent(true);
          setReapplying(false);
        }}
        onSubmitted={() => {
          // Cleared before leaving, so that this screen, if it stays mounted behind Home, does not
          // come back with the wizard open for a finished application.
          setReapplying(false);
          navigation.navigate('HomeTab', { screen: 'Home', pop: true });
        }}
      />
    );
  }

  // Only the Profile tab's copy of this screen leads on to the business.
  const routeNames: readonly string[] = navigation.getState()?.routeNames ?? [];
  const inProfileStack = routeNames.includes('Profile');
  return (
    <StatusView
      vendor={vendor}
      refreshing={application.isRefetching}
      onRefresh={() => void application.refetch()}
      onOpenBusiness={
        inProfileStack
          ? () => navigation.navigate('BusinessTab', { screen: 'VendorDashboard', pop: true })
          : undefined
      }
      onReapply={() => setReapplying(true)}
    />
  );
}

type StatusProps = {
  vendor: VendorAccount;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Left out where the screen cannot lead on to the business; even an approved vendor then gets no
   * button.
   */
  onOpenBusiness?: () => void;
  onReapply: () => void;
};

/**
 * The approval status selects the action: APPROVED opens the business, REJECTED starts a new
 * application, and any other value leaves the banner and the documents without a button.
 */
function StatusView({ vendor, refreshing, onRefresh, onOpenBusiness, onReapply }: StatusProps) {
  const { t } = useTranslation('onboarding');
  const status = vendor.approvalStatus;
  return (
    <Screen header padded={false}>
      <ScrollView
        contentContainerStyle={styles.status}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Text style={styles.name} accessibilityRole="header">
          {vendor.businessName.trim() || t('screen.yourBusiness')}
        </Text>
        <StatusBanner status={status} reason={vendor.rejectionReason} />
        {status === 'APPROVED' && onOpenBusiness ? (
          <Button
            title={t('screen.goToBusiness')}
            icon="storefront-outline"
            onPress={onOpenBusiness}
            style={styles.action}
          />
        ) : null}
        {status === 'REJECTED' ? (
          <Button
            title={t('screen.reapply')}
            icon="create-outline"
            onPress={onReapply}
            style={styles.action}
          />
        ) : null}
        <KycSection />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  failureText: { ...font.body, color: colors.danger, textAlign: 'center' },
  retry: { fontSize: 15, fontWeight: '700', color: colors.brandDark },
  status: { padding: spacing.lg, paddingBottom: spacing.xxl * 2 },
  name: { ...font.h1, color: colors.ink, marginBottom: spacing.lg },
  action: { marginTop: spacing.lg },
});
