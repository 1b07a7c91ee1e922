import { Ionicons } from '@/ui/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, colors, font, IconTile, radius, spacing, type IconName } from '@/ui';
import { STEP_COUNT, STEP_TITLES } from './applicationForm';

const BENEFITS: { icon: IconName; text: string }[] = [
  { icon: 'trending-up', text: 'Get more customer enquiries' },
  { icon: 'images-outline', text: 'Showcase your services & work' },
  { icon: 'ribbon-outline', text: 'Build and grow your brand' },
];

/** What applying brings, before the first step. */
export function WizardIntro({ onStart }: { onStart: () => void }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.badge}>
        <Ionicons name="storefront" size={44} color={colors.brand} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Grow your business with Korbelo
      </Text>
      <View style={styles.benefits}>
        {BENEFITS.map((benefit) => (
          <View key={benefit.text} style={styles.benefit}>
            <IconTile icon={benefit.icon} size={40} />
            <Text style={styles.benefitText}>{benefit.text}</Text>
          </View>
        ))}
      </View>
      <Button title="Apply Now" onPress={onStart} style={styles.action} />
    </ScrollView>
  );
}

/** Shown once the application has been sent. */
export function WizardConfirmation({ onDone }: { onDone: () => void }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={[styles.badge, styles.success]}>
        <Ionicons name="checkmark" size={48} color={colors.white} />
      </View>
      <Text style={styles.title} accessibilityRole="header" accessibilityLiveRegion="polite">
        Application Submitted!
      </Text>
      <Text style={styles.body}>
        Your application has been submitted successfully. Our team will review it within 24–48 hours
        and notify you once it&apos;s approved.
      </Text>
      <Button title="Go to Home" onPress={onDone} style={styles.action} />
    </ScrollView>
  );
}

/** The step's title, "n/7" and a track filled to match, announced when the step changes. */
export function WizardProgress({ step }: { step: number }) {
  const title = STEP_TITLES[step] ?? '';
  return (
    <View style={styles.progress}>
      <View
        style={styles.progressHead}
        accessible
        accessibilityRole="header"
        accessibilityLabel={`Step ${step} of ${STEP_COUNT}: ${title}`}
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.stepTitle}>{title}</Text>
        <Text style={styles.stepCount}>{`${step}/${STEP_COUNT}`}</Text>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Application progress"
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
