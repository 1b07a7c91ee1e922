/*
 * Shows a vendor the plans on sale, with the active plan or an introduction on top, and starts an
 * order for a chosen plan. The overview query supplies both the subscription and the plans;
 * planRules picks the active one, sorts the list and names the popular plan, and each PlanCard
 * gets the outcome as flags. A press comes back through choose, which runs the order and reports
 * the result in an alert. The order's pending state locks all the cards meanwhile.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/lib/errors';
import {
  colors,
  EmptyState,
  FadeIn,
  font,
  IconTile,
  Loading,
  radius,
  Screen,
  showAlert,
  spacing,
} from '@/ui';
import { useCreateSubscriptionOrder } from './queries';
import {
  activePlan,
  daysLeftLine,
  isCurrentPlan,
  orderMessage,
  popularPlanId,
  sortPlans,
} from './planRules';
import { PlanCard } from './SubscriptionPlanCard';
import type { Subscription, SubscriptionPlan } from './subscriptionApi';
import { useVendorSubscription } from '@/features/business/vendorMode';

/** Far more plans than any sale offers; a longer list from the server is cut, cheapest kept. */
const PLANS_SHOWN = 50;

export function VendorSubscriptionScreen() {
  const { t } = useTranslation(['business', 'common']);
  const insets = useSafeAreaInsets();
  const overview = useVendorSubscription(true);
  const order = useCreateSubscriptionOrder();
  // Kept apart from the query's own fetching state, so the re-read after an order does not show
  // the pull spinner.
  const [pulling, setPulling] = useState(false);

  // One order at a time: while one runs, the other plans wait for its answer.
  const choose = (plan: SubscriptionPlan) => {
    if (order.isPending) return;
    // Both outcomes are handled in one then, so a rejected order ends in an alert and not in an
    // unhandled rejection.
    order.mutateAsync(plan.id).then(
      (created) => showAlert(t('plans.order.title'), orderMessage(created)),
      (error: unknown) => showAlert(t('plans.couldNotStart'), errorMessage(error)),
    );
  };
  const pull = async () => {
    setPulling(true);
    // By default refetch resolves even when the read fails, so the spinner is taken away either
    // way.
    await overview.refetch();
    setPulling(false);
  };

  if (overview.isPending) {
    return (
      <Screen header>
        <Loading />
      </Screen>
    );
  }
  // Tests for data, not for an error: when a later re-read fails, the plans already loaded stay on
  // screen.
  if (!overview.data) {
    return (
      <Screen header>
        <EmptyState
          icon="cloud-offline-outline"
          tone="danger"
          title={t('plans.couldNotLoad')}
          body={errorMessage(overview.error)}
          action={t('common:tryAgain')}
          onAction={() => void overview.refetch()}
        />
      </Screen>
    );
  }

  // Undefined without an active subscription; the introduction then shows and no card is marked
  // current.
  const active = activePlan(overview.data.current);
  // Sorting must come before the cut, or the cheapest plans could be lost from a long list.
  const plans = sortPlans(overview.data.plans).slice(0, PLANS_SHOWN);
  // Undefined for fewer than three plans, and then no id matches it.
  const popular = popularPlanId(plans);
  // variables is the id passed to mutateAsync and outlives the finished order, so it counts only
  // while the order is pending.
  const busyId = order.isPending ? order.variables : undefined;

  return (
    <Screen header padded={false}>
      <ScrollView
        refreshControl={
          <RefreshControl refreshing={pulling} onRefresh={pull} colors={[colors.brand]} />
        }
        contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + spacing.xxl }]}
      >
        <FadeIn index={0}>{active ? <YourPlan plan={active} /> : <Introduction />}</FadeIn>
        {plans.length === 0 ? (
          <EmptyState
            icon="card-outline"
            title={t('plans.empty.title')}
            body={t('plans.empty.text')}
          />
        ) : (
          plans.map((plan, i) => (
            <FadeIn key={plan.id} index={i + 1}>
              <PlanCard
                plan={plan}
                popular={plan.id === popular}
                current={isCurrentPlan(plan, active)}
                busy={plan.id === busyId}
                locked={order.isPending}
                onChoose={choose}
              />
            </FadeIn>
          ))
        )}
      </ScrollView>
    </Screen>
  );
}

function YourPlan({ plan }: { plan: Subscription }) {
  const { t } = useTranslation('business');
  // Empty when the plan has no end or an unreadable one; the card then shows just the name.
  const line = daysLeftLine(plan.endAt);
  return (
    <View style={styles.yours}>
      <IconTile icon="ribbon" tone="success" />
      <View style={styles.yoursTexts}>
        <Text style={styles.yoursLabel}>{t('plans.yours')}</Text>
        <Text style={styles.yoursName}>{plan.planName}</Text>
        {line ? <Text style={styles.yoursLine}>{line}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Takes the place of YourPlan for a vendor without an active plan, an expired one included.
 */
function Introduction() {
  const { t } = useTranslation('business');
  return (
    <View style={styles.intro}>
      <Text style={styles.introTitle} accessibilityRole="header">
        {t('plans.intro.title')}
      </Text>
      <Text style={styles.introText}>{t('plans.intro.text')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  yours: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    marginBottom: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.successSoft,
  },
  yoursTexts: { flex: 1 },
  yoursLabel: { fontSize: 12.5, fontWeight: '700', color: colors.success },
  yoursName: { marginTop: 2, fontSize: 17, fontWeight: '800', color: colors.ink },
  yoursLine: { marginTop: 2, fontSize: 13, color: colors.muted },
  intro: { marginBottom: spacing.lg },
  introTitle: { ...font.h1, color: colors.ink },
  introText: { marginTop: spacing.sm, fontSize: 14.5, lineHeight: 21, color: colors.muted },
});
