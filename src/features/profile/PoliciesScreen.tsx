import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import type { ProfileStackScreenProps } from '@/navigation/types';
import { EmptyState, FadeIn, Screen, spacing } from '@/ui';
import { LinkCard } from './LinkCard';
import { useAppContent } from './queries';

type Navigation = ProfileStackScreenProps<'Policies'>['navigation'];

export function PoliciesScreen() {
  const navigation = useNavigation<Navigation>();
  const { policies } = useAppContent();
  return (
    <Screen header padded={false}>
      <ScrollView contentContainerStyle={styles.content}>
        {policies.length === 0 ? (
          <EmptyState icon="shield-checkmark-outline" title="No policies to show yet" />
        ) : null}
        {policies.map((policy, index) => (
          <FadeIn key={policy.id} index={index}>
            <LinkCard
              icon={policy.icon}
              title={policy.title || 'Policy'}
              subtitle={policy.summary}
              onPress={() => navigation.navigate('Policy', { id: policy.id })}
            />
          </FadeIn>
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});
