/*
 * Lists the policies of the app content as link cards. Pressing one opens the Policy route with
 * the policy's id alone, and that screen finds the policy again in the same content. An empty list
 * shows a placeholder, and a blank title is replaced by a translated one.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ProfileStackScreenProps } from '@/navigation/types';
import { EmptyState, FadeIn, Screen, spacing } from '@/ui';
import { LinkCard } from './LinkCard';
import { useAppContent } from './queries';

type Navigation = ProfileStackScreenProps<'Policies'>['navigation'];

export function PoliciesScreen() {
  const { t } = useTranslation('profile');
  const navigation = useNavigation<Navigation>();
  const { policies } = useAppContent();
  // Both blocks read one array: at length 0 the placeholder shows and map yields nothing,
  // otherwise the cards stand alone.
  return (
    <Screen header padded={false}>
      <ScrollView contentContainerStyle={styles.content}>
        {policies.length === 0 ? (
          <EmptyState icon="shield-checkmark-outline" title={t('policies.empty')} />
        ) : null}
        {policies.map((policy, index) => (
          <FadeIn key={policy.id} index={index}>
            <LinkCard
              icon={policy.icon}
              title={policy.title || t('policies.untitled')}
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
