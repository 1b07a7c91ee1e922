import { Ionicons } from '@/ui/Ionicons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { categoryNames, vendorTitle } from '@/features/discovery/catalogText';
import {
  Badge,
  Button,
  Card,
  colors,
  font,
  fontScaleCap,
  FIXED_SPACE_FONT_CAP,
  radius,
  RatingPill,
  shadow,
  Skeleton,
  spacing,
  type IconName,
} from '@/ui';
import { placeLine } from './vendorText';
import type { VendorDetail } from './vendorsApi';

export const HEAD_OVERLAP = 36;
// A word of a long name keeps to the card's width at large text sizes.
const TITLE_CAP = fontScaleCap(FIXED_SPACE_FONT_CAP);
// The height of a button, which the placeholders of the buttons keep.
const BUTTON_HEIGHT = 52;

/** What the head card offers; each absent one is not drawn. */
export type HeadActions = {
  onCall: () => void;
  onWhatsApp?: () => void;
  /** Absent on the vendor's own listing. */
  onEnquire?: () => void;
  onDirections?: () => void;
  onShare?: () => void;
};

type Props = {
  vendor: VendorDetail;
  /** Absent while only a list row's worth of the vendor is known: its buttons wait. */
  actions?: HeadActions;
};

type Action = { title: string; icon: IconName; onPress?: () => void; primary?: boolean };

/** The card over the cover: the name, categories, place, rating, and ways to reach the vendor. */
export function VendorHead({ vendor, actions }: Props) {
  const { t } = useTranslation(['vendor', 'common']);
  const categories = categoryNames(vendor.categories).slice(0, 3);
  const place = placeLine(vendor.location);
  const main: Action[] = actions
    ? [
        { title: t('common:call'), icon: 'call', onPress: actions.onCall, primary: true },
        { title: t('head.whatsApp'), icon: 'logo-whatsapp', onPress: actions.onWhatsApp },
        {
          title: t('head.enquire'),
          icon: 'chatbubble-ellipses-outline',
          onPress: actions.onEnquire,
        },
      ]
    : [];
  const more: Action[] = actions
    ? [
        { title: t('head.directions'), icon: 'navigate-outline', onPress: actions.onDirections },
        { title: t('head.share'), icon: 'share-social-outline', onPress: actions.onShare },
      ]
    : [];
  return (
    <Card style={styles.head}>
      <Text style={styles.name} accessibilityRole="header" numberOfLines={3} {...TITLE_CAP}>
        {vendorTitle(vendor)}
      </Text>
      {categories.length ? (
        <View style={styles.badges}>
          {categories.map((name, index) => (
            <View key={`${index}-${name}`} style={styles.badge}>
              <Badge label={name} tone="brand" />
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.meta}>
        {place ? (
          <View style={styles.place}>
            <Ionicons name="location-outline" size={14} color={colors.muted} />
            <Text style={styles.placeText} numberOfLines={2}>
              {place}
            </Text>
          </View>
        ) : null}
        <RatingPill rating={vendor.rating} count={vendor.reviewCount} />
      </View>
      {actions ? (
        <>
          <ActionRow actions={main} />
          <ActionRow actions={more} quiet />
        </>
      ) : (
        <View style={styles.actions}>
          <Skeleton style={styles.waiting} />
          <Skeleton style={styles.waiting} />
        </View>
      )}
    </Card>
  );
}

function ActionRow({ actions, quiet = false }: { actions: Action[]; quiet?: boolean }) {
  const shown = actions.filter((action) => action.onPress);
  if (shown.length === 0) return null;
  return (
    <View style={[styles.actions, quiet && styles.quietRow]}>
      {shown.map((action) => (
        <Button
          key={action.title}
          title={action.title}
          icon={action.icon}
          variant={action.primary ? 'primary' : 'ghost'}
          onPress={action.onPress}
          style={styles.action}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    marginTop: -HEAD_OVERLAP,
    marginHorizontal: spacing.xl,
    ...shadow.raised,
  },
  name: { ...font.h1, color: colors.ink },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.sm },
  badge: { maxWidth: '100%' },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.md,
    marginTop: spacing.md,
  },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  placeText: { flexShrink: 1, fontSize: 13.5, color: colors.muted },
  // Each button is as wide as its caption at least, so a caption that grows with the text
  // size moves the button to a line of its own rather than being cut.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.lg },
  quietRow: { marginTop: spacing.md },
  action: { flexGrow: 1 },
  waiting: { flexGrow: 1, flexBasis: 120, height: BUTTON_HEIGHT, borderRadius: radius.md },
});
