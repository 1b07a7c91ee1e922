import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BusinessStackScreenProps } from '@/navigation/types';
import {
  Card,
  colors,
  EmptyState,
  FadeIn,
  Hero,
  HERO_OVERLAP,
  radius,
  Screen,
  SectionHeader,
  Skeleton,
  spacing,
} from '@/ui';
import { categoryNames } from '@/features/discovery/catalogText';
import { PlanCard } from './DashboardPlanCard';
import { Action, ActionGrid, Stat } from './DashboardTiles';
import { LeadCard } from '@/features/business/leads/LeadCard';
import { useContactedLeadCount, useRecentLeads } from '@/features/business/leads/queries';
import { activePlan, cheapestPrice } from '@/features/business/plans/planRules';
import type { Lead } from '@/features/business/leads/leadsApi';
import type { VendorAccount } from '@/features/onboarding/applicationApi';
import {
  useNewLeadCount,
  useVendorMode,
  useVendorSubscription,
} from '@/features/business/vendorMode';

type Props = BusinessStackScreenProps<'VendorDashboard'>;

/** A listing customers cannot see: blocked, or switched off outright (absent is not off). */
export function listingHidden(vendor: VendorAccount | undefined): boolean {
  return vendor?.isBlocked === true || vendor?.isActive === false;
}

export function VendorDashboardScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const insets = useSafeAreaInsets();
  const { vendor, application } = useVendorMode();
  const subscription = useVendorSubscription(true);
  const newLeads = useNewLeadCount(true);
  const recent = useRecentLeads();
  const contacted = useContactedLeadCount();
  const [pulling, setPulling] = useState(false);

  // The new-lead count polls on its own; the pull reads everything else again.
  const refresh = async () => {
    setPulling(true);
    void contacted.refetch();
    void application.refetch();
    await Promise.all([recent.refetch(), subscription.refetch()]);
    setPulling(false);
  };

  const openLeads = (status?: 'RECEIVED' | 'CONTACTED') =>
    navigation.navigate('VendorLeads', status ? { status } : undefined);
  const openLead = (lead: Lead) => navigation.navigate('VendorLeadDetail', { enquiryId: lead.id });

  const categories = categoryNames(vendor?.categories).join(' · ');
  const leads = recent.data?.items ?? [];
  const allLeads = recent.data?.pagination.total ?? 0;
  const contactedCount = contacted.data ?? 0;

  return (
    <Screen hero padded={false}>
      <ScrollView
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={refresh}
            colors={[colors.brand]}
            progressViewOffset={insets.top}
          />
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + spacing.xxl }}
      >
        <Hero
          overlap
          eyebrow="My business"
          title={vendor?.businessName || 'Your business'}
          subtitle={categories || undefined}
          right={
            <View style={styles.verified}>
              <Ionicons name="checkmark-circle" size={14} color={colors.success} />
              <Text style={styles.verifiedText}>Verified</Text>
            </View>
          }
        />
        <View style={styles.body}>
          <FadeIn index={0} style={styles.planSlot}>
            {subscription.isPending ? (
              <Skeleton style={styles.planSkeleton} />
            ) : (
              <PlanCard
                active={activePlan(subscription.data?.current)}
                cheapest={cheapestPrice(subscription.data?.plans ?? [])}
                onPress={() => navigation.navigate('VendorSubscription')}
              />
            )}
          </FadeIn>

          {listingHidden(vendor) ? (
            <FadeIn index={1} style={styles.notice}>
              <Ionicons name="alert-circle" size={18} color={colors.danger} />
              <Text style={styles.noticeText}>
                Your listing is hidden from customers right now. Contact support to find out why.
              </Text>
            </FadeIn>
          ) : null}

          <FadeIn index={1} style={styles.stats}>
            <Stat
              icon="sparkles"
              value={newLeads}
              label="New"
              highlighted={newLeads > 0}
              accessibilityLabel={`${newLeads} New leads`}
              onPress={() => openLeads('RECEIVED')}
            />
            <Stat
              icon="call"
              value={contactedCount}
              label="Contacted"
              accessibilityLabel={`${contactedCount} Contacted leads`}
              onPress={() => openLeads('CONTACTED')}
            />
            <Stat
              icon="briefcase"
              value={allLeads}
              label="All leads"
              accessibilityLabel={`${allLeads} All leads`}
              onPress={() => openLeads()}
            />
          </FadeIn>

          <FadeIn index={2}>
            <SectionHeader
              title="Latest leads"
              action={leads.length > 0 ? 'See all' : undefined}
              onAction={() => openLeads()}
            />
            {recent.isPending ? (
              <>
                <Skeleton style={styles.leadSkeleton} />
                <Skeleton style={styles.leadSkeleton} />
              </>
            ) : leads.length === 0 ? (
              <Card padded={false}>
                <EmptyState
                  icon="mail-unread-outline"
                  title="No leads yet"
                  body="When customers send an enquiry to you or your category, it lands here and you get a notification."
                />
              </Card>
            ) : (
              leads.map((lead) => (
                <LeadCard key={lead.recipientId} lead={lead} onPress={openLead} />
              ))
            )}
          </FadeIn>

          <FadeIn index={3}>
            <SectionHeader title="Manage" />
            <ActionGrid>
              <Action
                icon="create-outline"
                label="Business profile"
                hint="Name, contact, location"
                onPress={() => navigation.navigate('EditVendorProfile')}
              />
              <Action
                icon="images-outline"
                label="Photo gallery"
                hint="Show your work"
                onPress={() => navigation.navigate('VendorMedia')}
              />
              <Action
                icon="card-outline"
                label="Plans"
                hint="Rank higher, get more leads"
                onPress={() => navigation.navigate('VendorSubscription')}
              />
              <Action
                icon="document-text-outline"
                label="KYC documents"
                hint="Verification"
                onPress={() => navigation.navigate('BecomeVendor')}
              />
            </ActionGrid>
          </FadeIn>
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
  },
  verifiedText: { fontSize: 12, fontWeight: '700', color: colors.success },
  body: { paddingHorizontal: spacing.lg },
  planSlot: { marginTop: -HERO_OVERLAP },
  planSkeleton: { height: 116, borderRadius: radius.lg },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.dangerSoft,
  },
  noticeText: { flex: 1, fontSize: 13.5, lineHeight: 19, color: colors.danger },
  stats: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  leadSkeleton: { height: 104, borderRadius: radius.lg, marginBottom: spacing.sm },
});
