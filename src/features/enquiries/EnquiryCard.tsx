import { Ionicons } from '@/ui/Ionicons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Badge, Card, colors, spacing } from '@/ui';
import type { Enquiry } from './enquiriesApi';
import { footerText, isDirect, isOpen } from './enquiryText';

type Props = { enquiry: Enquiry; onPress: (enquiry: Enquiry) => void };

function EnquiryCardView({ enquiry, onPress }: Props) {
  // The memoised card draws again on its own when the language changes.
  const { t } = useTranslation('enquiries');
  const direct = isDirect(enquiry);
  const open = isOpen(enquiry);
  const footer = footerText(enquiry);
  return (
    <Card onPress={() => onPress(enquiry)} style={styles.card}>
      <View style={styles.badges}>
        <Badge
          label={direct ? t('card.direct') : t('card.toCategory')}
          icon={direct ? 'person-outline' : 'people-outline'}
          tone="brand"
        />
        <Badge
          label={open ? t('card.open') : t('card.closed')}
          tone={open ? 'success' : 'neutral'}
        />
      </View>
      <Text style={styles.description} numberOfLines={2}>
        {enquiry.description ?? '—'}
      </Text>
      <View style={styles.footer}>
        <Ionicons name="calendar-outline" size={14} color={colors.muted} />
        <Text style={styles.footerText} numberOfLines={2}>
          {footer}
        </Text>
        <Ionicons name="chevron-forward" size={18} color={colors.muted} />
      </View>
    </Card>
  );
}

/** One enquiry in the list; memoised for the list's redraws while it scrolls. */
export const EnquiryCard = memo(EnquiryCardView);

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md, gap: spacing.sm },
  // At large text sizes the state badge moves under the kind rather than off the card.
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  description: { fontSize: 15, lineHeight: 21, color: colors.ink },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footerText: { flex: 1, fontSize: 12.5, color: colors.muted },
});
