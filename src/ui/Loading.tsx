import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Spinner } from './Spinner';
import { colors, spacing } from './theme';

/** A screen's first read; `label` "" shows the spinner alone, still named for screen readers. */
export function Loading({ label }: { label?: string }) {
  const { t } = useTranslation();
  const text = label ?? t('loading');
  const name = text || t('loading');
  return (
    <View style={styles.wrap} accessibilityRole="progressbar" accessibilityLabel={name}>
      <Spinner size="large" color={colors.brand} label={name} />
      {text ? <Text style={styles.label}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  label: { marginTop: spacing.md, fontSize: 14, color: colors.muted, textAlign: 'center' },
});
