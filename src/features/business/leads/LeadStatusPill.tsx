import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontScaleCap, radius } from '@/ui';
import { lineFor, PILL_FONT_CAP, PILL_LINE, PILL_PADDING } from './leadLayout';
import type { LeadStatus } from './leadsApi';
import { statusWord } from './leadText';

const PALETTE: Record<LeadStatus, { bg: string; fg: string }> = {
  RECEIVED: { bg: colors.brandSoft, fg: colors.brandDark },
  VIEWED: { bg: colors.brandSoft, fg: colors.brand },
  CONTACTED: { bg: colors.successSoft, fg: colors.success },
  CLOSED: { bg: colors.bg, fg: colors.muted },
};

const UNKNOWN = { bg: colors.bg, fg: colors.muted };

export function LeadStatusPill({ status }: { status: LeadStatus | undefined }) {
  const { t } = useTranslation('business');
  const look = status ? PALETTE[status] : UNKNOWN;
  const label = t(`leadStatus.${statusWord(status)}`);
  return (
    <View style={[styles.pill, { backgroundColor: look.bg }]}>
      {/* The blank keeps the label apart from the text after it where the web joins texts. */}
      <Text
        style={[styles.text, { color: look.fg, lineHeight: lineFor(PILL_LINE, label) }]}
        {...CAP}
      >{`${label} `}</Text>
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
