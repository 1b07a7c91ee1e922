/*
 * Draws the about page as one scrolling column: logo and name on top, the app's own texts below,
 * the version at the foot. Fixed wording comes from the `profile` translations, while the tagline,
 * the introduction and the points come from `useAppContent`. The screen keeps no state of its own,
 * so it simply redraws when either hook gives something new.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors, FadeIn, font, IconTile, Logo, radius, Screen, shadow, spacing } from '@/ui';
import { appVersion } from './appVersion';
import { useAppContent } from './queries';

export function AboutScreen() {
  const { t } = useTranslation('profile');
  // `about.points` is mapped without a check, so the hook has to give an array here on the first
  // draw too; an empty one draws no cards. Tagline, introduction and a point's body are left out
  // when empty, so they leave no gap. Keys join index and title, as in `0-Title` and `1-Title`, so
  // two points with the same title stay distinct.
  const { about } = useAppContent();
  return (
    <Screen header padded={false}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <Logo size={88} />
          <Text style={styles.name} accessibilityRole="header">
            {t('about.name')}
          </Text>
          {about.tagline ? <Text style={styles.tagline}>{about.tagline}</Text> : null}
        </View>
        {about.intro ? <Text style={styles.intro}>{about.intro}</Text> : null}
        {about.points.map((point, index) => (
          <FadeIn key={`${index}-${point.title}`} index={index} style={styles.point}>
            <IconTile icon={point.icon} size={42} />
            <View style={styles.pointTexts}>
              <Text style={styles.pointTitle}>{point.title}</Text>
              {point.body ? <Text style={styles.pointBody}>{point.body}</Text> : null}
            </View>
          </FadeIn>
        ))}
        <Text style={styles.version}>{t('about.version', { version: appVersion })}</Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * `pointTexts` takes the width left beside the icon, so a long title or body wraps inside its
 * card.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  head: { alignItems: 'center', marginTop: spacing.md, marginBottom: spacing.xl },
  name: { ...font.h1, marginTop: spacing.md, color: colors.ink },
  tagline: {
    marginTop: spacing.xs,
    fontSize: 15,
    fontWeight: '600',
    color: colors.brandDark,
    textAlign: 'center',
  },
  intro: { fontSize: 15, lineHeight: 22, color: colors.ink, marginBottom: spacing.lg },
  point: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: spacing.lg,
    marginBottom: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    ...shadow.card,
  },
  pointTexts: { flex: 1, marginLeft: spacing.md },
  pointTitle: { fontSize: 15, fontWeight: '700', color: colors.ink },
  pointBody: { marginTop: 2, fontSize: 14, lineHeight: 20, color: colors.muted },
  version: { marginTop: spacing.lg, textAlign: 'center', fontSize: 12.5, color: colors.muted },
});
