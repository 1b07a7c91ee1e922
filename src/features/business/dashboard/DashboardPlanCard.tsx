/*
 * Draws the dashboard's subscription card in one of two forms, chosen by whether an active
 * subscription is passed in. The running plan's figures come ready from planProgress and the
 * invitation's sentence from noPlanText, so this code holds layout and colours but no date or
 * price rules. Both forms are pressable as a whole and call the same `onPress`.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Card, colors, IconTile, PressScale, radius, spacing } from '@/ui';
import { noPlanText, planProgress } from '@/features/business/plans/planRules';
import type { Subscription } from '@/features/business/plans/subscriptionApi';

type Props = {
  /** The running subscription; none when there is no "ACTIVE" plan. */
  active: Subscription | undefined;
  /**
   * Goes to noPlanText alone, so it has no effect while a plan is running.
   */
  cheapest: number | undefined;
  onPress: () => void;
};

/** The dashboard's plan card: the plan running and its days, or an invitation to subscribe. */
export function PlanCard({ active, cheapest, onPress }: Props) {
  // Returning here also narrows `active`, so ActivePlanCard can require a subscription.
  if (!active) return <NoPlanCard cheapest={cheapest} onPress={onPress} />;
  return <ActivePlanCard active={active} onPress={onPress} />;
}

/**
 * Shows the plan's name, the days left and a bar. `ending` turns the icon, the number and the bar
 * to the warning colour together. For a 30-day plan with 7 days left the bar is 23% wide and the
 * plan counts as ending; with 8 days it is 27% and does not. The bar therefore shrinks as the plan
 * runs out.
 */
function ActivePlanCard({ active, onPress }: { active: Subscription; onPress: () => void }) {
  const { t } = useTranslation('business');
  // `days` is drawn as a number and also passed as `count`, which picks the wording beside it:
  // "day left" for 1, "days left" for 7.
  const { days, percent, ending, footnote } = planProgress(active);
  const tone = ending ? 'warning' : 'success';
  return (
    <Card onPress={onPress}>
      <View style={styles.row}>
        <IconTile icon="ribbon" tone={tone} />
        {/* The days move under the plan's name when large text leaves no room beside it. */}
        <View style={styles.headline}>
          <View style={styles.planTexts}>
            <Text style={styles.label}>{t('dashboard.plan.current')}</Text>
            <Text style={styles.planName}>{active.planName}</Text>
          </View>
          <View style={styles.days}>
            <Text style={[styles.daysNumber, ending && styles.warning]}>{days}</Text>
            <Text style={styles.label}>{t('dashboard.plan.daysLeft', { count: days })}</Text>
          </View>
        </View>
      </View>
      <View style={styles.track}>
        <View
          testID="plan-bar"
          style={[
            styles.bar,
            { width: `${percent}%`, backgroundColor: ending ? colors.warning : colors.success },
          ]}
        />
      </View>
      <Text style={styles.footnote}>{footnote}</Text>
    </Card>
  );
}

/**
 * The whole panel is one button, and the white pill inside it is only drawn to look like one. The
 * ring is decoration laid out behind the content; `pointerEvents="none"` keeps it from taking
 * touches meant for the panel.
 */
function NoPlanCard({ cheapest, onPress }: Omit<Props, 'active'>) {
  const { t } = useTranslation('business');
  return (
    <PressScale accessibilityRole="button" onPress={onPress} style={styles.navy}>
      <View pointerEvents="none" style={styles.ring} />
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.navyTitle}>{t('dashboard.plan.none')}</Text>
          <Text style={styles.navyText}>{noPlanText(cheapest)}</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{t('dashboard.plan.see')}</Text>
            <Ionicons name="arrow-forward" size={14} color={colors.navy} />
          </View>
        </View>
        <Ionicons name="rocket" size={52} color={colors.onBrandMuted} />
      </View>
    </PressScale>
  );
}

// Narrower than this, the plan's name would break inside its words.
const PLAN_NAME_MIN_WIDTH = 120;

/**
 * `headline` wraps once the name's base width, the gap and the days no longer fit on one line, and
 * the auto left margin keeps the days at the right edge on either line. The ring hangs 40 past the
 * right side and 60 past the bottom, so `navy` needs `overflow: 'hidden'` to cut it at the rounded
 * corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1 },
  label: { fontSize: 12, color: colors.muted },
  planName: { marginTop: 2, fontSize: 16, fontWeight: '800', color: colors.ink },
  headline: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.md,
  },
  planTexts: { flexGrow: 1, flexShrink: 1, flexBasis: PLAN_NAME_MIN_WIDTH },
  days: { marginLeft: 'auto', alignItems: 'flex-end' },
  daysNumber: { fontSize: 26, fontWeight: '800', color: colors.ink },
  warning: { color: colors.warning },
  track: {
    height: 6,
    marginTop: spacing.md,
    borderRadius: 3,
    backgroundColor: colors.bg,
    overflow: 'hidden',
  },
  bar: { height: 6, borderRadius: 3 },
  footnote: { marginTop: spacing.sm, fontSize: 12.5, color: colors.muted },
  navy: {
    backgroundColor: colors.navy,
    borderRadius: radius.lg,
    padding: spacing.xl,
    overflow: 'hidden',
  },
  ring: {
    position: 'absolute',
    right: -40,
    bottom: -60,
    width: 160,
    height: 160,
    borderRadius: 80,
    borderWidth: 22,
    borderColor: colors.onBrandFaint,
  },
  navyTitle: { fontSize: 18, fontWeight: '800', color: colors.white },
  navyText: { marginTop: 6, fontSize: 13.5, lineHeight: 19, color: colors.onBrandMuted },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: spacing.md,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
  },
  pillText: { fontSize: 13, fontWeight: '700', color: colors.navy },
});
