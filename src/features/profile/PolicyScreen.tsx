import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProfileStackScreenProps } from '@/navigation/types';
import { colors, EmptyState, font, Screen, spacing } from '@/ui';
import type { Policy } from './content';
import { useAppContent } from './queries';

type Route = ProfileStackScreenProps<'Policy'>['route'];

/** The policy a link names, or the first one when the name is unknown. */
export function pickPolicy(policies: Policy[], id: unknown): Policy | undefined {
  return policies.find((p) => p.id === id) ?? policies[0];
}

export function PolicyScreen() {
  const { params } = useRoute<Route>();
  const policy = pickPolicy(useAppContent().policies, params?.id);
  return (
    <Screen header padded={false}>
      <ScrollView contentContainerStyle={styles.content}>
        {policy ? (
          <>
            <Text style={styles.title} accessibilityRole="header">
              {policy.title || 'Policy'}
            </Text>
            {policy.updated ? (
              <Text style={styles.updated}>{`Last updated ${policy.updated}`}</Text>
            ) : null}
            {policy.sections.map((section, index) => (
              <View key={`${index}-${section.heading}`} style={styles.section}>
                {section.heading ? <Text style={styles.heading}>{section.heading}</Text> : null}
                {section.body ? <Text style={styles.body}>{section.body}</Text> : null}
              </View>
            ))}
          </>
        ) : (
          <EmptyState icon="shield-checkmark-outline" title="No policies to show yet" />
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
