import { Ionicons } from '@/ui/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, type IconName } from '@/ui';
import type { ApprovalStatus } from './applicationApi';

type Look = { bg: string; fg: string; icon: IconName; title: string; text: string };

const LOOKS: Record<ApprovalStatus, Look> = {
  PENDING: {
    bg: colors.brandSoft,
    fg: colors.brandDark,
    icon: 'time-outline',
    title: 'Under review',
    text: 'Your application is being reviewed. We will notify you once it is approved.',
  },
  APPROVED: {
    bg: colors.successSoft,
    fg: colors.success,
    icon: 'checkmark-circle-outline',
    title: 'Approved',
    text: 'Your vendor account is active. You can now receive and manage customer leads.',
  },
  REJECTED: {
    bg: colors.dangerSoft,
    fg: colors.danger,
    icon: 'close-circle-outline',
    title: 'Not approved',
    text: 'Your application was not approved. See the reason below and re-apply after fixing it.',
  },
};

type Props = { status: ApprovalStatus; reason?: string };

/** The review state of an application; the reason shows only with a refusal. */
export function StatusBanner({ status, reason }: Props) {
  const look = LOOKS[status] ?? LOOKS.PENDING;
  const shownReason = status === 'REJECTED' ? reason?.trim() : undefined;
  return (
    <View style={[styles.banner, { backgroundColor: look.bg }]} accessible>
      <View style={styles.head}>
        <Ionicons name={look.icon} size={22} color={look.fg} />
        <Text style={[styles.title, { color: look.fg }]}>{look.title}</Text>
      </View>
      <Text style={styles.text}>{look.text}</Text>
      {shownReason ? (
        <Text style={[styles.reason, { color: look.fg }]}>{`Reason: ${shownReason}`}</Text>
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
