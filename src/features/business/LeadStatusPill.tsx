/*
 * Turns a lead's status into a small coloured pill, or into its label alone for places that need
 * just the text. Both take their wording from one table, so they cannot disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '../../ui';
import type { LeadStatus } from './types';

/**
 * Being a Record over LeadStatus, the table fails to compile if a status is added to the type
 * without a look here.
 */
const PALETTE: Record<LeadStatus, { label: string; bg: string; fg: string }> = {
  RECEIVED: { label: 'New', bg: colors.brandSoft, fg: colors.brandDark },
  VIEWED: { label: 'Viewed', bg: colors.brandSoft, fg: colors.brand },
  CONTACTED: { label: 'Contacted', bg: colors.successSoft, fg: colors.success },
  CLOSED: { label: 'Closed', bg: colors.bg, fg: colors.muted },
};

// A status the client does not know is shown as such, never as one of the four.
const UNKNOWN = { label: 'Unknown', bg: colors.bg, fg: colors.muted };

export function leadStatusLabel(status: LeadStatus | undefined): string {
  return (status ? PALETTE[status] : UNKNOWN).label;
}

export function LeadStatusPill({ status }: { status: LeadStatus | undefined }) {
  // UNKNOWN has the same colours as CLOSED, so the label alone tells them apart.
  const look = status ? PALETTE[status] : UNKNOWN;
  return (
    <View style={[styles.pill, { backgroundColor: look.bg }]}>
      <Text style={[styles.text, { color: look.fg }]}>{look.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
  },
  text: { fontSize: 11, fontWeight: '800' },
});
