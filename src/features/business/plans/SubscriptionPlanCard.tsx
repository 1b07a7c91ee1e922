/*
 * Draws one subscription plan as a card with its name, price, length, monthly price, selling
 * points and either a button or a tag for the current plan. The card holds no state and starts no
 * order: the parent decides which plan is popular, current, busy or locked, and a press hands the
 * plan back through onChoose. The wording comes from planRules, whose texts are empty when there
 * is nothing to say, and the card then leaves that line out. Text from the server goes through
 * shownText before it is drawn.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { money } from '@/lib/format';
import { Button, colors, radius, shadow, spacing } from '@/ui';
import { shownText } from '@/features/business/drawnText';
import { chooseLabel, durationText, perMonthText } from './planRules';
import type { SubscriptionPlan } from './subscriptionApi';

/** Far more selling points than a plan lists; a longer list from the server is cut. */
const FEATURES_SHOWN = 20;

type Props = {
  plan: SubscriptionPlan;
  /**
   * Gives the card its tab and a primary button. On a plan that is also current the tab stays, but
   * the border takes the current plan's colour.
   */
  popular: boolean;
  current: boolean;
  /**
   * This plan's own order is running, so its button shows as loading. The screen sets locked on
   * every card during an order, this one included.
   */
  busy: boolean;
  /** Another order is running: this plan's button waits for it. */
  locked?: boolean;
  /**
   * Receives the whole plan, so the parent need not look it up again by id.
   */
  onChoose: (plan: SubscriptionPlan) => void;
};

/** One plan on sale; the current plan shows a tag in place of its button. */
export function PlanCard({ plan, popular, current, busy, locked = false, onChoose }: Props) {
  const { t } = useTranslation('business');
  // Empty for a missing, zero or negative length; the price then stands alone.
  const duration = durationText(plan.durationDays);
  // Empty for a 30-day plan, whose price is already the monthly one, and for a plan without a
  // price or a length.
  const perMonth = perMonthText(plan);
  return (
    <View
      style={[styles.card, current ? styles.current : popular ? styles.popular : null]}
      testID={`plan-${plan.id}`}
    >
      {/* The tab sits in the card's corner but beside the name, which wraps clear of it. */}
      <View style={styles.head}>
        <Text style={styles.name}>{shownText(plan.name)}</Text>
        {popular ? (
          <View style={styles.tab}>
            <Text style={styles.tabText}>{t('plans.card.popular')}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.priceRow}>
        <Text style={styles.price}>
          {plan.priceMinor === undefined ? '—' : money(plan.priceMinor, plan.currency)}
        </Text>
        {duration ? (
          <Text style={styles.duration}>{t('plans.card.forDuration', { duration })}</Text>
        ) : null}
      </Text>
      {perMonth ? <Text style={styles.perMonth}>{perMonth}</Text> : null}
      {plan.description ? (
        <Text style={styles.description}>{shownText(plan.description)}</Text>
      ) : null}
      {plan.features.slice(0, FEATURES_SHOWN).map((feature, i) => (
        <View key={`${i}-${feature}`} style={styles.feature}>
          <Ionicons name="checkmark-circle" size={17} color={colors.success} />
          <Text style={styles.featureText}>{shownText(feature)}</Text>
        </View>
      ))}
      {current ? (
        <View style={styles.currentTag}>
          <Ionicons name="checkmark" size={16} color={colors.success} />
          <Text style={styles.currentText}>{t('plans.card.current')}</Text>
        </View>
      ) : (
        <Button
          title={chooseLabel(plan.name)}
          variant={popular ? 'primary' : 'ghost'}
          loading={busy}
          disabled={locked}
          onPress={() => onChoose(plan)}
          style={styles.button}
        />
      )}
    </View>
  );
}

/**
 * Shared by the card's padding and the tab's negative margins. Changing one without the other
 * would leave the tab short of the corner or push it past the edge.
 */
const CARD_PADDING = spacing.xl;
/**
 * A plain card has this border too, in the card's own colour, so marking a plan as popular or
 * current changes a colour and does not shift the content.
 */
const CARD_BORDER = 2;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: CARD_PADDING,
    marginBottom: spacing.md,
    borderWidth: CARD_BORDER,
    borderColor: colors.card,
    ...shadow.card,
  },
  popular: { borderColor: colors.brand },
  current: { borderColor: colors.success },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  tab: {
    // Out to the card's outer corner, over its padding and border.
    marginTop: -(CARD_PADDING + CARD_BORDER),
    marginRight: -(CARD_PADDING + CARD_BORDER),
    maxWidth: '60%',
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
    borderTopRightRadius: radius.lg,
    borderBottomLeftRadius: radius.md,
    backgroundColor: colors.brand,
  },
  tabText: { fontSize: 11.5, fontWeight: '800', color: colors.onBrand },
  name: { flex: 1, fontSize: 14, fontWeight: '700', color: colors.muted },
  priceRow: { marginTop: spacing.xs },
  price: { fontSize: 28, fontWeight: '800', color: colors.ink },
  duration: { fontSize: 15, color: colors.muted },
  perMonth: { marginTop: 2, fontSize: 13, color: colors.muted },
  description: { marginTop: spacing.sm, fontSize: 14, lineHeight: 20, color: colors.ink },
  feature: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  featureText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.ink },
  currentTag: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: spacing.lg,
    minHeight: 46,
    borderRadius: radius.md,
    backgroundColor: colors.successSoft,
  },
  currentText: { fontSize: 15, fontWeight: '700', color: colors.success },
  button: { marginTop: spacing.lg },
});
