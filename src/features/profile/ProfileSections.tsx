/*
 * Holds the building blocks of the profile page: the caption above a group, the vendor's rows, the
 * promotion for everyone else and the help tiles. They keep no state and do not navigate; data and
 * callbacks come in as props, and a press goes straight back to the caller. Fixed labels are
 * translated here, whereas the promotion and the tiles arrive with their wording ready.
 */
import { Ionicons } from '@/ui/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  Card,
  colors,
  FIXED_SPACE_FONT_CAP,
  fontScaleCap,
  IconTile,
  ListRow,
  PressScale,
  radius,
  shadow,
  spacing,
  type IconName,
} from '@/ui';
import type { Promotion } from './profileText';

/**
 * Marked as a header so that screen readers can jump from group to group. The capitals come from
 * the style alone: the title keeps its own case, and a test or a label using the same string still
 * matches.
 */
export function Caption({ title }: { title: string }) {
  return (
    <Text style={styles.caption} accessibilityRole="header">
      {title}
    </Text>
  );
}

type BusinessProps = {
  /**
   * Above 0 the count replaces the standing detail of the leads row, so 3 reads '3 new' in
   * English; 0 brings the usual description back.
   */
  newLeads: number;
  onDashboard: () => void;
  onLeads: () => void;
  onPlans: () => void;
  onKyc: () => void;
  onMyEnquiries: () => void;
};

/** A vendor's ways into the business area, and back to what they asked as a customer. */
export function BusinessSection({
  newLeads,
  onDashboard,
  onLeads,
  onPlans,
  onKyc,
  onMyEnquiries,
}: BusinessProps) {
  // The rows form two cards because the vendor acts in two roles: the first card leads to the
  // business, the second to enquiries made as a customer. In both, the closing row is marked as
  // last, so a row added at the end must take that mark over.
  const { t } = useTranslation('profile');
  return (
    <View>
      <Caption title={t('business.caption')} />
      <Card style={styles.rows}>
        <ListRow
          icon="storefront-outline"
          label={t('business.dashboard')}
          detail={t('business.dashboardDetail')}
          onPress={onDashboard}
        />
        <ListRow
          icon="briefcase-outline"
          label={t('business.leads')}
          detail={
            newLeads > 0 ? t('business.newLeads', { count: newLeads }) : t('business.leadsDetail')
          }
          onPress={onLeads}
        />
        <ListRow
          icon="card-outline"
          label={t('business.plans')}
          detail={t('business.plansDetail')}
          onPress={onPlans}
        />
        <ListRow icon="document-text-outline" label={t('business.kyc')} onPress={onKyc} last />
      </Card>
      <Caption title={t('business.asCustomer')} />
      <Card style={styles.rows}>
        <ListRow
          icon="file-tray-full-outline"
          label={t('business.myEnquiries')}
          detail={t('business.myEnquiriesDetail')}
          onPress={onMyEnquiries}
          last
        />
      </Card>
    </View>
  );
}

/** The customer's way to the vendor application, worded by where it stands. */
export function PromotionCard({
  promotion,
  onPress,
}: {
  /**
   * Title, text, action and icon are decided before they get here, so a new application status
   * needs no change in this card.
   */
  promotion: Promotion;
  onPress: () => void;
}) {
  // The whole card is one button and the pill merely looks like one, so it has no press handler of
  // its own. The ring is drawn first, which puts it behind the texts, and it ignores touches so
  // that it cannot take a press from the card.
  return (
    <PressScale accessibilityRole="button" onPress={onPress} style={styles.promo}>
      <View pointerEvents="none" style={styles.promoRing} />
      <View style={styles.promoTexts}>
        <Text style={styles.promoTitle}>{promotion.title}</Text>
        <Text style={styles.promoText}>{promotion.text}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{promotion.action}</Text>
          <Ionicons name="arrow-forward" size={14} color={colors.brandDark} />
        </View>
      </View>
      <Ionicons name={promotion.icon} size={44} color={colors.onBrandMuted} />
    </PressScale>
  );
}

/**
 * The label does three jobs: visible text, accessibility label and React key. Two tiles in one
 * list must therefore not share a label.
 */
type Tile = { icon: IconName; label: string; onPress: () => void };

/** Three equal tiles, each opening one page of help and information. */
export function HelpTiles({ tiles }: { tiles: Tile[] }) {
  const { t } = useTranslation('profile');
  // The tiles divide the row's width evenly through flex, so each is narrow. That is why a label
  // may wrap to a second line but no further, and why its growth with the system font size is
  // capped.
  return (
    <View>
      <Caption title={t('help.caption')} />
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <Card
            key={tile.label}
            onPress={tile.onPress}
            accessibilityLabel={tile.label}
            style={styles.tile}
          >
            <IconTile icon={tile.icon} size={42} />
            <Text
              style={styles.tileLabel}
              numberOfLines={2}
              {...fontScaleCap(FIXED_SPACE_FONT_CAP)}
            >
              {tile.label}
            </Text>
          </Card>
        ))}
      </View>
    </View>
  );
}

/**
 * The ring is a circle, its radius of 75 being half of 150. Offsets of -40 and -50 push it past
 * the corner, and the card's hidden overflow cuts it to a piece 110 wide and 100 high.
 */
const styles = StyleSheet.create({
  caption: {
    marginTop: spacing.xxl,
    marginBottom: spacing.sm,
    marginLeft: spacing.xs,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: colors.muted,
  },
  rows: { paddingVertical: spacing.xs },
  promo: {
    marginTop: spacing.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.xl,
    borderRadius: radius.lg,
    backgroundColor: colors.brandDark,
    overflow: 'hidden',
    ...shadow.raised,
  },
  promoRing: {
    position: 'absolute',
    right: -40,
    bottom: -50,
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: colors.onBrandFaint,
  },
  promoTexts: { flex: 1, marginRight: spacing.md },
  promoTitle: { fontSize: 18, fontWeight: '800', color: colors.onBrand },
  promoText: { marginTop: spacing.xs, fontSize: 14, lineHeight: 20, color: colors.onBrandMuted },
  pill: {
    marginTop: spacing.md,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
  },
  pillText: { fontSize: 13, fontWeight: '700', color: colors.brandDark },
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.sm },
  tileLabel: {
    marginTop: spacing.sm,
    fontSize: 13,
    fontWeight: '600',
    color: colors.ink,
    textAlign: 'center',
  },
});
