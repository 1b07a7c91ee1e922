import { useTranslation } from 'react-i18next';
// eslint-disable-next-line no-restricted-imports -- the kit's own spinner: the block around it carries the name
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from './theme';

/**
 * A screen's first read. `label` "" shows the spinner alone; a screen reader still hears
 * "Loading…", the name of the whole block.
 */
export function Loading({ label }: { label?: string }) {
  const { t } = useTranslation();
  const text = label ?? t('loading');
  return (
    <View
      style={styles.wrap}
      accessibilityRole="progressbar"
      accessibilityLabel={text || t('loading')}
    >
      <ActivityIndicator size="large" color={colors.brand} />
      {text ? <Text style={styles.label}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  label: { marginTop: spacing.md, fontSize: 14, color: colors.muted, textAlign: 'center' },
});
