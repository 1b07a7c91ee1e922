/*
 * Presentational pages of the vendor application wizard: an introduction, a confirmation and the
 * progress header for the steps between them. They keep no state of their own: the step number
 * comes in as a prop, and button presses go back out through callbacks, so moving between steps
 * stays with the parent. Texts come from the `onboarding` namespace, and the pages share the one
 * style sheet at the end.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, colors, font, IconTile, radius, spacing, type IconName } from '@/ui';
import { STEP_COUNT, STEP_TITLE_KEYS } from './applicationForm';

/**
 * `as const` keeps each `key` a literal, which typed translation keys need, while `satisfies`
 * checks the icon names without widening them to plain strings. The `key` also serves as the React
 * list key below, so two entries must not share one.
 */
const BENEFITS = [
  { icon: 'trending-up', key: 'intro.benefits.enquiries' },
  { icon: 'images-outline', key: 'intro.benefits.showcase' },
  { icon: 'ribbon-outline', key: 'intro.benefits.brand' },
] as const satisfies readonly { icon: IconName; key: string }[];

/** What applying brings, before the first step. */
export function WizardIntro({ onStart }: { onStart: () => void }) {
  const { t } = useTranslation('onboarding');
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.badge}>
        <Ionicons name="storefront" size={44} color={colors.brand} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t('intro.title')}
      </Text>
      <View style={styles.benefits}>
        {BENEFITS.map((benefit) => (
          <View key={benefit.key} style={styles.benefit}>
            <IconTile icon={benefit.icon} size={40} />
            <Text style={styles.benefitText}>{t(benefit.key)}</Text>
          </View>
        ))}
      </View>
      <Button title={t('intro.apply')} onPress={onStart} style={styles.action} />
    </ScrollView>
  );
}

/** Shown once the application has been sent. */
export function WizardConfirmation({ onDone }: { onDone: () => void }) {
  const { t } = useTranslation('onboarding');
  // `styles.success` has to come after `styles.badge` in the array: both set `backgroundColor`,
  // and the later entry wins.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={[styles.badge, styles.success]}>
        <Ionicons name="checkmark" size={48} color={colors.white} />
      </View>
      <Text style={styles.title} accessibilityRole="header" accessibilityLiveRegion="polite">
        {t('confirmation.title')}
      </Text>
      <Text style={styles.body}>{t('confirmation.text')}</Text>
      <Button title={t('confirmation.home')} onPress={onDone} style={styles.action} />
    </ScrollView>
  );
}

/** The step's title, "n/7" and a track filled to match, announced when the step changes. */
export function WizardProgress({ step }: { step: number }) {
  const { t } = useTranslation('onboarding');
  // The cast only satisfies the type checker. `step` is any number at run time, so a step without
  // an entry gives undefined here, and the next line turns that into an empty title instead of
  // passing undefined to `t`.
  const key = STEP_TITLE_KEYS[step as keyof typeof STEP_TITLE_KEYS];
  const title = key ? t(key) : '';
  // The heading is one accessible element, so a screen reader speaks its single label instead of
  // the title and the count separately. The fill is a plain share of the track: with seven steps,
  // step 1 gives about 14.3% and step 7 gives 100%. Nothing clamps it, so callers should pass a
  // step from 0 to `STEP_COUNT`.
  return (
    <View style={styles.progress}>
      <View
        style={styles.progressHead}
        accessible
        accessibilityRole="header"
        accessibilityLabel={t('progress.heading', { step, count: STEP_COUNT, title })}
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.stepTitle}>{title}</Text>
        <Text style={styles.stepCount}>{t('progress.count', { step, count: STEP_COUNT })}</Text>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={t('progress.bar')}
        accessibilityValue={{ min: 0, max: STEP_COUNT, now: step }}
        // The web renderer states a bar's value only through these.
        aria-valuemin={0}
        aria-valuemax={STEP_COUNT}
        aria-valuenow={step}
      >
        <View style={[styles.fill, { width: `${(step / STEP_COUNT) * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * `flexGrow` on `page` lets short content fill the screen and be centred, while longer content, as
 * with large text, still grows and scrolls. In the progress header, `flex: 1` on `stepTitle` makes
 * a long title wrap rather than push the count out of the row.
 */
const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: spacing.xxl,
    alignItems: 'stretch',
  },
  badge: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: radius.pill,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xl,
  },
  success: { backgroundColor: colors.success },
  title: { ...font.h1, color: colors.ink, textAlign: 'center' },
  body: {
    ...font.body,
    color: colors.muted,
    textAlign: 'center',
    marginTop: spacing.md,
    lineHeight: 22,
  },
  benefits: { marginTop: spacing.xxl, gap: spacing.lg },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  benefitText: { ...font.body, fontWeight: '600', color: colors.ink, flex: 1 },
  action: { marginTop: spacing.xxl + spacing.sm },
  progress: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  progressHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  stepTitle: { ...font.h2, color: colors.ink, flex: 1 },
  stepCount: { fontSize: 14, fontWeight: '700', color: colors.brandDark },
  track: {
    marginTop: spacing.sm,
    height: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.brandSoft,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radius.pill, backgroundColor: colors.brand },
});
