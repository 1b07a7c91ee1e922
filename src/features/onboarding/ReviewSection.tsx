import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, colors, spacing } from '@/ui';

type SectionProps = {
  title: string;
  /** What a screen reader calls the "Edit" link. */
  editLabel: string;
  onEdit: () => void;
  children: ReactNode;
};

/** One titled card of the review, with a way back to the step it sums up. */
export function ReviewSection({ title, editLabel, onEdit, children }: SectionProps) {
  const { t } = useTranslation('onboarding');
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={editLabel}
          onPress={onEdit}
          hitSlop={12}
        >
          <Text style={styles.edit}>{t('review.edit')}</Text>
        </Pressable>
      </View>
      {children}
    </Card>
  );
}

type RowProps = { label: string; value: string };

/** A label on the left and its value on the right. */
export function Row({ label, value }: RowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  title: { fontSize: 16, fontWeight: '800', color: colors.ink },
  edit: { fontSize: 14, fontWeight: '700', color: colors.brandDark },
  // A label never breaks inside a word: when it and half a line for the value do not fit
  // (large text, a narrow phone), the value moves under it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: spacing.md,
    paddingVertical: 6,
  },
  label: { fontSize: 14, color: colors.muted, flexShrink: 0, maxWidth: '100%' },
  value: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.ink,
    flexGrow: 1,
    flexBasis: 0,
    minWidth: '50%',
    textAlign: 'right',
  },
});
