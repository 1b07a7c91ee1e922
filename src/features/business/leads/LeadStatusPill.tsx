import { StyleSheet, Text, View } from 'react-native';

import { colors, fontScaleCap, radius } from '@/ui';
import { PILL_FONT_CAP, PILL_LINE, PILL_PADDING } from './leadLayout';
import type { LeadStatus } from './leadsApi';

const PALETTE: Record<LeadStatus, { label: string; bg: string; fg: string }> = {
  RECEIVED: { label: 'New', bg: colors.brandSoft, fg: colors.brandDark },
  VIEWED: { label: 'Viewed', bg: colors.brandSoft, fg: colors.brand },
  CONTACTED: { label: 'Contacted', bg: colors.successSoft, fg: colors.success },
  CLOSED: { label: 'Closed', bg: colors.bg, fg: colors.muted },
};

// A status the client does not know is shown as such, never as one of the four.
const UNKNOWN = { label: 'Unknown', bg: colors.bg, fg: colors.muted };

export function LeadStatusPill({ status }: { status: LeadStatus | undefined }) {
  const look = status ? PALETTE[status] : UNKNOWN;
  return (
    <View style={[styles.pill, { backgroundColor: look.bg }]}>
      {/* The blank keeps the label apart from the text after it where the web joins texts. */}
      <Text style={[styles.text, { color: look.fg }]} {...CAP}>{`${look.label} `}</Text>
    </View>
  );
}

const CAP = fontScaleCap(PILL_FONT_CAP);

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    // 10 on either side of the letters; the label's trailing blank takes about 3 on the right.
    paddingLeft: 10,
    paddingRight: 7,
    paddingVertical: PILL_PADDING,
  },
  text: { fontSize: 11, lineHeight: PILL_LINE, fontWeight: '800' },
});
