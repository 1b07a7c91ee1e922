import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { rupees } from '@/lib/format';
import { colors, PressScale, radius, shadow, spacing } from '@/ui';
import { LeadStatusPill } from './LeadStatusPill';
import { avatarLetter, customerName, leadCardLabel, leadMeta } from './leadText';
import type { Lead } from './leadsApi';

type Props = {
  lead: Lead;
  onPress: (lead: Lead) => void;
  /** "lead-card" unless a list names its rows otherwise. */
  testID?: string;
};

/** One lead in a list: who, what and how long ago; a new lead carries a brand edge. */
export const LeadCard = memo(function LeadCard({ lead, onPress, testID = 'lead-card' }: Props) {
  const fresh = lead.status === 'RECEIVED';
  // Each text ends in a blank so that the texts read apart where the web joins them.
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel={ACCESSIBLE_LABEL ? leadCardLabel(lead) : undefined}
      testID={testID}
      onPress={() => onPress(lead)}
      style={[styles.card, fresh && styles.fresh]}
    >
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Text style={styles.letter}>{avatarLetter(lead)}</Text>
        </View>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {`${customerName(lead)} `}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {`${leadMeta(lead)} `}
          </Text>
        </View>
        <LeadStatusPill status={lead.status} />
      </View>
      {lead.description ? (
        <Text style={styles.description} numberOfLines={2}>
          {`${lead.description} `}
        </Text>
      ) : null}
      {lead.budget !== undefined ? (
        <View style={styles.budget}>
          <Ionicons name="wallet-outline" size={13} color={colors.brandDark} />
          <Text style={styles.budgetText}>{`Budget ${rupees(lead.budget)}`}</Text>
        </View>
      ) : null}
    </PressScale>
  );
});

/**
 * On the phone the card is announced as "Lead from Priya". A web page names it by what it
 * shows instead: a shorter label there would leave visible words out of the button's name,
 * which voice control relies on.
 */
const ACCESSIBLE_LABEL = Platform.OS !== 'web';

const AVATAR = 38;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.sm,
    borderLeftWidth: 4,
    borderLeftColor: colors.card,
    ...shadow.card,
  },
  fresh: { borderLeftColor: colors.brand },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 16, fontWeight: '800', color: colors.brandDark },
  who: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: colors.ink },
  meta: { marginTop: 2, fontSize: 12.5, color: colors.muted },
  description: { marginTop: spacing.md, fontSize: 14, lineHeight: 20, color: colors.ink },
  budget: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    marginTop: spacing.md,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.brandSoft,
  },
  budgetText: { fontSize: 12, fontWeight: '700', color: colors.brandDark },
});
