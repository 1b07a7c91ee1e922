/*
 * Draws a vendor's home screen: the plan card, three lead counts, the latest leads and shortcuts
 * to the screens that manage the listing. The data comes from separate query hooks, and the screen
 * draws at once with fallbacks, zeros or skeletons until the answers arrive. Tiles, "See all" and
 * lead cards lead on to the leads list or to a single lead, for which data is requested ahead.
 * Pulling down reads the queries again through one refresh function.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BusinessStackScreenProps } from '@/navigation/types';
import {
  Card,
  colors,
  EmptyState,
  FadeIn,
  font,
  fontScaleCap,
  Hero,
  HERO_OVERLAP,
  radius,
  Screen,
  SectionHeader,
  Skeleton,
  spacing,
} from '@/ui';
import { categoryNames } from '@/features/discovery/catalogText';
import { shownText } from '@/features/business/drawnText';
import { PlanCard } from './DashboardPlanCard';
import { Action, ActionGrid, Stat, statsFitInARow } from './DashboardTiles';
import { LeadCard } from '@/features/business/leads/LeadCard';
import {
  RECENT_COUNT,
  useContactedLeadCount,
  usePrefetchAllLeads,
  usePrefetchLead,
  useRecentLeads,
} from '@/features/business/leads/queries';
import { activePlan, cheapestPrice } from '@/features/business/plans/planRules';
import type { Lead } from '@/features/business/leads/leadsApi';
import type { VendorAccount } from '@/features/onboarding/applicationApi';
import {
  useNewLeadCount,
  useVendorMode,
  useVendorSubscription,
} from '@/features/business/vendorMode';

/**
 * Used just for its navigation member: the screen takes no props and gets its navigation from
 * useNavigation, so this type is what checks the route names and params passed to navigate.
 */
type Props = BusinessStackScreenProps<'VendorDashboard'>;

/**
 * The business name is display type, large already: at the largest text sizes it grows to
 * one and a half times, as the phone's own large text grows less than its small text.
 */
const TITLE_CAP = fontScaleCap(1.5);

/** A listing customers cannot see: blocked, or switched off outright (absent is not off). */
export function listingHidden(vendor: VendorAccount | undefined): boolean {
  // Both tests are strict, so a vendor that has not been read yet, or one without these members,
  // counts as visible. A record with isActive undefined gives false; one with isBlocked true gives
  // true even when isActive is true.
  return vendor?.isBlocked === true || vendor?.isActive === false;
}

/**
 * No early return waits for the vendor, so vendor can be undefined while this draws; that is why
 * it is read with ?. and why the title has a fallback. Keep it so: a return placed between the
 * hooks below would change their order from one render to the next, which React forbids.
 */
export function VendorDashboardScreen() {
  const { t } = useTranslation('business');
  const navigation = useNavigation<Props['navigation']>();
  // The top inset moves the pull spinner down clear of the status bar; the bottom inset is added
  // to the scroll padding so the last shortcuts can be scrolled clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  const { vendor, application } = useVendorMode();
  const subscription = useVendorSubscription(true);
  const newLeads = useNewLeadCount(true);
  const recent = useRecentLeads();
  const contacted = useContactedLeadCount();
  const prefetchLead = usePrefetchLead();
  // Handed to useEffect below as both the effect and its dependency. It therefore has to keep its
  // identity between renders, or the read-ahead would start again after each one, and it may
  // return nothing but a cleanup function.
  const prefetchAllLeads = usePrefetchAllLeads();
  // True only during a pull by the user. The spinner follows this flag and not the queries' own
  // state, so a read in the background does not make it appear.
  const [pulling, setPulling] = useState(false);

  // "See all" and the count tiles open on rows already read.
  useEffect(prefetchAllLeads, [prefetchAllLeads]);

  // The new-lead count polls on its own; the pull reads everything else again.
  const refresh = async () => {
    // Set before any read starts, because RefreshControl is controlled: if refreshing stayed false
    // after the gesture, the spinner would spring back at once.
    setPulling(true);
    // The contacted count and the application are started but not waited for, so a slow answer
    // from either does not hold the spinner; their values are drawn whenever they arrive.
    void contacted.refetch();
    void application.refetch();
    // Both reads run side by side, and the spinner stays until the slower one is done. These two
    // fill the largest blocks of the screen, the plan card and the latest leads.
    await Promise.all([recent.refetch(), subscription.refetch()]);
    setPulling(false);
  };

  // Without a status the list opens with no params, hence unfiltered. The press handlers call this
  // through an arrow function, so that an argument passed by the pressed component can never be
  // taken for a status.
  const openLeads = (status?: 'RECEIVED' | 'CONTACTED') =>
    navigation.navigate('VendorLeads', status ? { status } : undefined);
  // The read is started before navigating, so it is already under way when the detail screen
  // mounts; nothing waits for it. The lead is addressed by id here, while the list below keys its
  // cards by recipientId.
  const openLead = (lead: Lead) => {
    prefetchLead(lead.id);
    navigation.navigate('VendorLeadDetail', { enquiryId: lead.id });
  };

  // Joined into one line before shownText cuts it, so the length bound holds for the whole line
  // and not for each name. With no names the result is an empty string, and the subtitle is left
  // out.
  const categories = categoryNames(vendor?.categories).join(' · ');
  // The answer may hold more than it was asked for; the dashboard shows the latest five.
  const leads = (recent.data?.items ?? []).slice(0, RECENT_COUNT);
  // The server's total, not the number of leads at hand: with a total of 12 the tile says 12 while
  // at most RECENT_COUNT cards are drawn. Once data is there, pagination is read without a guard,
  // so the query has to supply that object.
  const allLeads = recent.data?.pagination.total ?? 0;
  const contactedCount = contacted.data ?? 0;
  // A hook rather than a single reading, so the tile layout is worked out again when the phone is
  // turned or its text size changes.
  const { width, fontScale } = useWindowDimensions();
  // Kept in one place because the fit test below has to measure the same words that the tiles
  // draw.
  const labels = {
    fresh: t('dashboard.stats.new'),
    contacted: t('dashboard.stats.contacted'),
    all: t('dashboard.stats.all'),
  };
  // One answer for all three tiles, so they change layout together. It depends on the values as
  // well as the labels, and can change when a count arrives or grows.
  const alone = !statsFitInARow(width, fontScale, [
    { value: newLeads, label: labels.fresh },
    { value: contactedCount, label: labels.contacted },
    { value: allLeads, label: labels.all },
  ]);

  // The Hero's overlap and the negative top margin of planSlot belong together: they let the plan
  // card, or its skeleton, sit over the hero's lower edge. The skeleton gives way as soon as the
  // subscription is no longer pending; PlanCard then has to cope with no current plan and an empty
  // list of plans. The hidden notice shares index 1 with the tiles, so the later blocks keep their
  // indexes whether or not it is shown.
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
        {/* The name has the hero's whole width below the eyebrow and the pill: a long
            word of it then keeps whole at large text sizes. */}
        <Hero
          overlap
          eyebrow={t('dashboard.eyebrow')}
          right={
            <View style={styles.verified}>
              <Ionicons name="checkmark-circle" size={14} color={colors.success} />
              <Text style={styles.verifiedText}>{t('dashboard.verified')}</Text>
            </View>
          }
        >
          <Text style={styles.title} accessibilityRole="header" {...TITLE_CAP}>
            {shownText(vendor?.businessName || t('dashboard.businessFallback'))}
          </Text>
          {categories ? <Text style={styles.subtitle}>{shownText(categories)}</Text> : null}
        </Hero>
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
              <Text style={styles.noticeText}>{t('dashboard.hidden')}</Text>
            </FadeIn>
          ) : null}

          <FadeIn index={1} style={styles.stats}>
            <Stat
              icon="sparkles"
              value={newLeads}
              label={labels.fresh}
              alone={alone}
              highlighted={newLeads > 0}
              accessibilityLabel={t('dashboard.stats.newLabel', { count: newLeads })}
              onPress={() => openLeads('RECEIVED')}
            />
            <Stat
              icon="call"
              value={contactedCount}
              label={labels.contacted}
              alone={alone}
              accessibilityLabel={t('dashboard.stats.contactedLabel', { count: contactedCount })}
              onPress={() => openLeads('CONTACTED')}
            />
            <Stat
              icon="briefcase"
              value={allLeads}
              label={labels.all}
              alone={alone}
              accessibilityLabel={t('dashboard.stats.allLabel', { count: allLeads })}
              onPress={() => openLeads()}
            />
          </FadeIn>

          <FadeIn index={2}>
            <SectionHeader
              title={t('dashboard.latest')}
              action={leads.length > 0 ? t('dashboard.seeAll') : undefined}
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
                  title={t('dashboard.empty.title')}
                  body={t('dashboard.empty.text')}
                />
              </Card>
            ) : (
              leads.map((lead) => (
                <LeadCard key={lead.recipientId} lead={lead} onPress={openLead} />
              ))
            )}
          </FadeIn>

          <FadeIn index={3}>
            <SectionHeader title={t('dashboard.manage.title')} />
            <ActionGrid>
              <Action
                icon="create-outline"
                label={t('dashboard.manage.profile')}
                hint={t('dashboard.manage.profileHint')}
                onPress={() => navigation.navigate('EditVendorProfile')}
              />
              <Action
                icon="images-outline"
                label={t('dashboard.manage.gallery')}
                hint={t('dashboard.manage.galleryHint')}
                onPress={() => navigation.navigate('VendorMedia')}
              />
              <Action
                icon="card-outline"
                label={t('dashboard.manage.plans')}
                hint={t('dashboard.manage.plansHint')}
                onPress={() => navigation.navigate('VendorSubscription')}
              />
              <Action
                icon="document-text-outline"
                label={t('dashboard.manage.kyc')}
                hint={t('dashboard.manage.kycHint')}
                onPress={() => navigation.navigate('BecomeVendor')}
              />
            </ActionGrid>
          </FadeIn>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * In title, the font.display spread comes first so that the margin and colour after it win. The
 * wrap in stats gives tiles room to move to a line of their own when they do not fit side by side,
 * and flex on noticeText makes a long notice wrap beside its icon.
 */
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
  title: { ...font.display, marginTop: spacing.xs, color: colors.onBrand },
  subtitle: { marginTop: spacing.xs, fontSize: 14, lineHeight: 20, color: colors.onBrandMuted },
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
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.lg },
  leadSkeleton: { height: 104, borderRadius: radius.lg, marginBottom: spacing.sm },
});
