/*
 * Turns one enquiry into a page of labelled values. The route's id goes to useMyEnquiry, whose
 * state picks one of three views: a loading text, an error with a retry, or the detail. For the
 * detail, detailRows makes plain label and value pairs that are already translated and formatted,
 * and the screen draws them in the order given. Since detailRows takes no hooks, it can be called
 * without rendering.
 */
import { useRoute } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/lib/errors';
import { formatDate, rupees } from '@/lib/format';
import { i18n } from '@/lib/i18n';
import type { EnquiriesStackScreenProps } from '@/navigation/types';
import { Card, colors, Screen, spacing } from '@/ui';
import { referenceName, isOpen, locationText } from './enquiryText';
import { type Enquiry } from './enquiriesApi';
import { useMyEnquiry } from './queries';

type Props = EnquiriesStackScreenProps<'EnquiryDetail'>;

/**
 * Both strings are ready to show; the label also serves as the React key, so two rows of one
 * enquiry must not share a label.
 */
type Row = { label: string; value: string };

/** The detail's rows, in order, with the ones that do not apply left out. */
export function detailRows(
  enquiry: Enquiry,
  t: TFunction<'enquiries'> = i18n.getFixedT(null, 'enquiries'),
): Row[] {
  // The category row stays even when no name can be read, with a dash as its value.
  const rows: Row[] = [
    { label: t('detail.category'), value: referenceName(enquiry.category) ?? '—' },
  ];
  // Vendor and count exclude each other by type; an enquiry of some other type gets neither row.
  if (enquiry.type === 'DIRECT') {
    rows.push({ label: t('detail.vendor'), value: referenceName(enquiry.vendor) ?? '—' });
  }
  if (enquiry.type === 'CUSTOM') {
    // Compared with undefined rather than tested for truth, so a count of 0 shows as "0" and not
    // as a dash.
    const count = enquiry.recipientCount;
    rows.push({
      label: t('detail.vendorsNotified'),
      value: count === undefined ? '—' : String(count),
    });
  }
  // The typeof check lets a budget of 0 through as ₹0; a budget that is not a number reads as not
  // specified.
  rows.push({
    label: t('detail.budget'),
    value: typeof enquiry.budget === 'number' ? rupees(enquiry.budget) : t('detail.notSpecified'),
  });
  // Unlike the category, a place without text gets no row at all: a city of ' ' alone leaves it
  // out, while a state of 'Kerala' alone shows as Kerala.
  const place = locationText(enquiry.location);
  if (place) rows.push({ label: t('detail.location'), value: place });
  rows.push({ label: t('detail.sentOn'), value: formatDate(enquiry.createdAt) });
  return rows;
}

export function EnquiryDetailScreen() {
  const { params } = useRoute<Props['route']>();
  const enquiry = useMyEnquiry(params?.enquiryId ?? '');
  const { t } = useTranslation(['enquiries', 'common']);
  const insets = useSafeAreaInsets();

  // The second half covers a read that runs again while nothing is held, so the loading text takes
  // the error's place after a retry. A re-read over data already held does not come here, and the
  // detail stays on screen.
  if (enquiry.isPending || (!enquiry.data && enquiry.isFetching)) {
    return (
      <Screen header>
        <Text style={styles.loading}>{t('common:loading')}</Text>
      </Screen>
    );
  }
  const data = enquiry.data;
  // The error is looked at only when there is no data, so a failed re-read leaves the last detail
  // standing.
  if (!data) {
    return (
      <Screen header>
        <View style={styles.failed}>
          <Text style={styles.error}>{errorMessage(enquiry.error)}</Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => void enquiry.refetch()}
            style={styles.retry}
          >
            <Text style={styles.link}>{t('common:retry')}</Text>
          </Pressable>
        </View>
      </Screen>
    );
  }

  // The screen's own t is passed in so the rows change language with the rest of the page; the
  // default argument serves callers outside a component.
  const rows = detailRows(data, t);
  return (
    <Screen header padded={false}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxl }]}
      >
        <View style={styles.top}>
          <Text style={styles.type} numberOfLines={2}>
            {data.type ?? '—'}
          </Text>
          <Text
            style={[styles.status, isOpen(data) ? styles.open : styles.closed]}
            numberOfLines={2}
          >
            {data.status ?? '—'}
          </Text>
        </View>
        <Text style={styles.section} accessibilityRole="header">
          {t('detail.requirement')}
        </Text>
        <Text style={styles.description}>{data.description ?? '—'}</Text>
        <Card style={styles.rows}>
          {rows.map((row, index) => (
            <View key={row.label} style={[styles.row, index > 0 && styles.divided]}>
              <Text style={styles.label}>{row.label}</Text>
              <Text style={styles.value}>{row.value}</Text>
            </View>
          ))}
        </Card>
        <Text style={styles.note}>{t('detail.note')}</Text>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 48, fontSize: 14, color: colors.muted, textAlign: 'center' },
  failed: { alignItems: 'center', marginTop: 48, paddingHorizontal: spacing.xl },
  error: { fontSize: 14, lineHeight: 20, color: colors.danger, textAlign: 'center' },
  retry: { marginTop: spacing.md, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  link: { fontSize: 15, fontWeight: '700', color: colors.brandDark },
  content: { padding: spacing.lg },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  type: { flexShrink: 1, fontSize: 12, fontWeight: '800', letterSpacing: 1, color: colors.muted },
  status: { flexShrink: 1, fontSize: 12, fontWeight: '800', letterSpacing: 1, textAlign: 'right' },
  open: { color: colors.success },
  closed: { color: colors.muted },
  section: { marginTop: spacing.xl, fontSize: 18, fontWeight: '800', color: colors.ink },
  description: { marginTop: spacing.sm, fontSize: 15, lineHeight: 22, color: colors.ink },
  rows: { marginTop: spacing.xl, paddingVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.lg, paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  // A long label wraps beside its value rather than pushing the value off the card.
  label: { flexShrink: 1, maxWidth: '50%', fontSize: 14, color: colors.muted },
  value: { flex: 1, fontSize: 14, fontWeight: '700', color: colors.ink, textAlign: 'right' },
  note: { marginTop: spacing.xl, fontSize: 13, lineHeight: 19, color: colors.muted },
});
