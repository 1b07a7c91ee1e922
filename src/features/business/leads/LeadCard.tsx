import { Ionicons } from '@/ui/Ionicons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, PressScale, radius, shadow, spacing } from '@/ui';
import {
  AVATAR,
  BUDGET_LINE,
  BUDGET_PADDING,
  CARD_EDGE,
  CARD_GAP,
  CARD_PADDING,
  DESCRIPTION_LINE,
  DESCRIPTION_LINES,
  cardLines,
  META_LINE,
  META_LINES,
  META_SIZE,
  NAME_LINE,
  ROW_GAP,
  SECTION_GAP,
  type CardLayout,
} from './leadLayout';
import { shownText } from '@/features/business/drawnText';
import { LeadStatusPill } from './LeadStatusPill';
import type { Lead } from './leadsApi';
import { avatarLetter, budgetText, customerName, leadCardLabel, leadMeta } from './leadText';

type Props = {
  lead: Lead;
  onPress: (lead: Lead) => void;
  /** "lead-card" unless a list names its rows otherwise. */
  testID?: string;
  /** The card's height and meta lines as a list has worked them out; none sizes by content. */
  layout?: CardLayout;
};

/** One lead in a list: who, what and how long ago; a new lead carries a brand edge. */
export const LeadCard = memo(function LeadCard({
  lead,
  onPress,
  testID = 'lead-card',
  layout,
}: Props) {
  // The helpers below write the card's texts; this draws them again when the language changes.
  useTranslation('business');
  const fresh = lead.status === 'RECEIVED';
  const lines = Platform.OS === 'web' ? META_LINES : (layout?.metaLines ?? META_LINES);
  const heights = layout?.lines ?? cardLines(lead);
  // Each text ends in a blank so that the texts read apart where the web joins them.
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel={ACCESSIBLE_LABEL ? leadCardLabel(lead) : undefined}
      testID={testID}
      onPress={() => onPress(lead)}
      style={[styles.card, fresh && styles.fresh, layout && sized(layout.height)]}
    >
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Text style={styles.letter}>{avatarLetter(lead)}</Text>
        </View>
        {/* The pill keeps to the name's line, so the meta line has the whole width under it. */}
        <View style={styles.who}>
          <View style={styles.nameRow}>
            <Text style={[styles.name, { lineHeight: heights.name }]} numberOfLines={1}>
              {`${shownText(customerName(lead))} `}
            </Text>
            <LeadStatusPill status={lead.status} />
          </View>
          <Text style={[styles.meta, { lineHeight: heights.meta }]} numberOfLines={lines}>
            {`${leadMeta(lead)} `}
          </Text>
        </View>
      </View>
      {lead.description ? (
        <Text
          style={[styles.description, { lineHeight: heights.description }]}
          numberOfLines={DESCRIPTION_LINES}
        >
          {`${shownText(lead.description)} `}
        </Text>
      ) : null}
      {lead.budget !== undefined ? (
        <View style={styles.budget}>
          <Ionicons name="wallet-outline" size={13} color={colors.brandDark} />
          <Text style={[styles.budgetText, { lineHeight: heights.budget }]} numberOfLines={1}>
            {budgetText(lead.budget)}
          </Text>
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

/**
 * The phone reports its font size, so the worked-out height is exact there. A browser
 * enlarges boxes with their text when it zooms, yet a reader's own text size it cannot
 * report: there the height is a floor, so text is never cut.
 */
const sized = (height: number) =>
  Platform.OS === 'web' ? { minHeight: height } : { height, overflow: 'hidden' as const };

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: CARD_PADDING,
    marginBottom: CARD_GAP,
    borderLeftWidth: CARD_EDGE,
    borderLeftColor: colors.card,
    ...shadow.card,
  },
  fresh: { borderLeftColor: colors.brand },
  row: { flexDirection: 'row', alignItems: 'center', gap: ROW_GAP },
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
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontSize: 15, lineHeight: NAME_LINE, fontWeight: '700', color: colors.ink },
  meta: { marginTop: 2, fontSize: META_SIZE, lineHeight: META_LINE, color: colors.muted },
  description: {
    marginTop: SECTION_GAP,
    fontSize: 14,
    lineHeight: DESCRIPTION_LINE,
    color: colors.ink,
  },
  budget: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    marginTop: SECTION_GAP,
    paddingHorizontal: 10,
    paddingVertical: BUDGET_PADDING,
    borderRadius: radius.pill,
    backgroundColor: colors.brandSoft,
  },
  budgetText: { fontSize: 12, lineHeight: BUDGET_LINE, fontWeight: '700', color: colors.brandDark },
});
