import { StyleSheet, View } from 'react-native';

import { EmptyState, Screen } from '../ui';

type Props = { title: string };

/** Holds a tab's place until its own screens are part of the build. */
export function PendingSection({ title }: Props) {
  return (
    <Screen>
      <View style={styles.centre}>
        <EmptyState
          icon="construct-outline"
          title={`${title} is on its way`}
          body="This part of Korbelo is still being built and will arrive in an update."
        />
      </View>
    </Screen>
  );
}

/** A screen component for a route whose screen is not built yet. */
export function pendingScreen(title: string) {
  function Pending() {
    return <PendingSection title={title} />;
  }
  Pending.displayName = `Pending(${title})`;
  return Pending;
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
