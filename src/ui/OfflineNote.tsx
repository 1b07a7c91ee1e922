import { Ionicons } from './Ionicons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { offlineLine } from '@/lib/offline';
import { colors, spacing } from './theme';

/** The quiet line over a screen that shows what was kept because there is no connection. */
export function OfflineNote({ at }: { at: number | undefined }) {
  // Drawn again in a newly chosen language.
  useTranslation();
  if (at === undefined) return null;
  return (
    <View style={styles.note} accessibilityRole="text" accessibilityLiveRegion="polite">
      <Ionicons name="cloud-offline-outline" size={15} color={colors.muted} />
      <Text style={styles.text}>{offlineLine(at)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
  text: { flex: 1, fontSize: 13, color: colors.muted },
});
