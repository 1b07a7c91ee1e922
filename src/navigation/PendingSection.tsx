import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EmptyState, Screen } from '@/ui';

type Props = { title: string; header?: boolean };

/** Holds a route's place until its own screen is part of the build. */
export function PendingSection({ title, header = false }: Props) {
  const { t } = useTranslation('navigation');
  return (
    <Screen header={header}>
      <View style={styles.centre}>
        <EmptyState
          icon="construct-outline"
          title={t('pending.title', { title })}
          body={t('pending.body')}
        />
      </View>
    </Screen>
  );
}

/**
 * A screen component for a route whose screen is not built yet. Registering the route anyway
 * keeps every move to it (from screens, links and notifications) landing on an honest page.
 */
export function pendingScreen(title: string, { header = false }: { header?: boolean } = {}) {
  function Pending() {
    return <PendingSection title={title} header={header} />;
  }
  Pending.displayName = `Pending(${title})`;
  return Pending;
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
