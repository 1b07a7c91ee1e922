/*
 * Shows where an application stands as a coloured banner with an icon, a title and a sentence. The
 * status picks one entry of a fixed table, and that entry supplies both the colours and the
 * translation keys. A refusal can add one more line with its reason.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, type IconName } from '@/ui';
import type { ApprovalStatus } from './applicationApi';

/**
 * `texts` is the middle part of the translation keys: 'approved' leads to `status.approved.title`
 * and `status.approved.text`.
 */
type Look = { bg: string; fg: string; icon: IconName; texts: 'pending' | 'approved' | 'rejected' };

/**
 * Typed as a full `Record`, so a status added to `ApprovalStatus` does not compile until it has a
 * look here.
 */
const LOOKS: Record<ApprovalStatus, Look> = {
  PENDING: {
    bg: colors.brandSoft,
    fg: colors.brandDark,
    icon: 'time-outline',
    texts: 'pending',
  },
  APPROVED: {
    bg: colors.successSoft,
    fg: colors.success,
    icon: 'checkmark-circle-outline',
    texts: 'approved',
  },
  REJECTED: {
    bg: colors.dangerSoft,
    fg: colors.danger,
    icon: 'close-circle-outline',
    texts: 'rejected',
  },
};

type Props = { status: ApprovalStatus; reason?: string };

/** The review state of an application; the reason shows only with a refusal. */
export function StatusBanner({ status, reason }: Props) {
  const { t } = useTranslation('onboarding');
  // The types rule out a miss, but a status outside the table at run time falls back to the
  // pending look.
  const look = LOOKS[status] ?? LOOKS.PENDING;
  // A reason of blanks only trims to an empty string, which is falsy, so no empty reason line is
  // drawn.
  const shownReason = status === 'REJECTED' ? reason?.trim() : undefined;
  return (
    <View style={[styles.banner, { backgroundColor: look.bg }]} accessible>
      <View style={styles.head}>
        <Ionicons name={look.icon} size={22} color={look.fg} />
        <Text style={[styles.title, { color: look.fg }]}>{t(`status.${look.texts}.title`)}</Text>
      </View>
      <Text style={styles.text}>{t(`status.${look.texts}.text`)}</Text>
      {shownReason ? (
        <Text style={[styles.reason, { color: look.fg }]}>
          {t('status.reason', { reason: shownReason })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: 17, fontWeight: '800', flex: 1 },
  text: { fontSize: 14, lineHeight: 20, color: colors.ink },
  reason: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
});
