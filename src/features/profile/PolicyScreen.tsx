/*
 * Shows one policy in full: its title, the day it was updated and its sections of heading and
 * body. The route carries an id, which pickPolicy resolves against the policies of the app content
 * on every render. Blank parts are left out, except the title, which falls back to a translated
 * one, and without a policy the empty state appears.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { currentLocale } from '@/lib/language';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { colors, EmptyState, font, Screen, spacing } from '@/ui';
import { policyDate, type Policy } from './content';
import { useAppContent } from './queries';

type Route = ProfileStackScreenProps<'Policy'>['route'];

/** The policy a link names, or the first one when the name is unknown. */
export function pickPolicy(policies: Policy[], id: unknown): Policy | undefined {
  // With policies a and b, the id b gives b and the id x gives a. An empty list gives undefined,
  // which the screen must handle. The comparison is strict, so an id of another type matches
  // nothing.
  return policies.find((p) => p.id === id) ?? policies[0];
}

export function PolicyScreen() {
  const { t } = useTranslation('profile');
  const { params } = useRoute<Route>();
  // The route can be opened without params; the id is then undefined and the first policy is
  // shown.
  const policy = pickPolicy(useAppContent().policies, params?.id);
  return (
    <Screen header padded={false}>
      <ScrollView contentContainerStyle={styles.content}>
        {policy ? (
          <>
            <Text style={styles.title} accessibilityRole="header">
              {policy.title || t('policies.untitled')}
            </Text>
            {policy.day ? (
              <Text style={styles.updated}>
                {t('policies.updated', { date: policyDate(policy.day, currentLocale()) })}
              </Text>
            ) : null}
            {policy.sections.map((section, index) => (
              <View key={`${index}-${section.heading}`} style={styles.section}>
                {section.heading ? <Text style={styles.heading}>{section.heading}</Text> : null}
                {section.body ? <Text style={styles.body}>{section.body}</Text> : null}
              </View>
            ))}
          </>
        ) : (
          <EmptyState icon="shield-checkmark-outline" title={t('policies.empty')} />
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  title: { ...font.h1, color: colors.ink },
  updated: { marginTop: spacing.xs, fontSize: 13, color: colors.muted },
  section: { marginTop: spacing.xl },
  heading: { fontSize: 16, fontWeight: '700', color: colors.ink },
  body: { marginTop: spacing.xs, fontSize: 15, lineHeight: 22, color: colors.ink },
});
