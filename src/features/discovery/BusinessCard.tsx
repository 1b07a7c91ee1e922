/*
 * Draws a pressable card that leads a vendor to their business and tells at a glance whether leads
 * are waiting. The vendor decision is made first and enables the other two reads, so a customer
 * causes no lead or subscription request. The lead count then picks the icon and its colours, and
 * together with the business name it makes the title.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import {
  useNewLeadCount,
  useVendorMode,
  useVendorSubscription,
} from '@/features/business/vendorMode';
import { colors, FadeIn, PressScale, radius, shadow, spacing } from '@/ui';
import { businessCardSubtitle, businessCardTitle } from './businessCardText';

/** The vendor's shortcut from the home screen to their business; draws nothing for a customer. */
export function BusinessCard({ onOpen }: { onOpen: () => void }) {
  const { t } = useTranslation('discovery');
  const { isVendor, vendor } = useVendorMode();
  const newLeads = useNewLeadCount(isVendor);
  const subscription = useVendorSubscription(isVendor);
  // Stays below the hooks, because React needs the same hooks in the same order on every render,
  // also when vendor mode turns on later.
  if (!isVendor) return null;
  const hasLeads = newLeads > 0;
  const title = businessCardTitle(newLeads, vendor?.businessName);
  // The status is undefined while the plan loads as well as when there is no current plan.
  const subtitle = businessCardSubtitle(subscription.data?.current?.status);

  return (
    <FadeIn style={styles.wrap}>
      <PressScale
        scaleTo={0.98}
        accessibilityRole="button"
        // Starts with what it does and holds what it shows, so voice control finds it by either.
        accessibilityLabel={t('businessCard.label', { title, subtitle })}
        onPress={onOpen}
        style={styles.card}
      >
        <View style={[styles.icon, hasLeads ? styles.iconLeads : styles.iconQuiet]}>
          <Ionicons
            name={hasLeads ? 'mail-unread' : 'storefront-outline'}
            size={22}
            color={hasLeads ? colors.onBrand : colors.brand}
          />
        </View>
        {/* One text of two lines, so the card's content reads as its name reads. */}
        <Text style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {'\n'}
          <Text style={styles.subtitle}>{subtitle}</Text>
        </Text>
        <Ionicons name="chevron-forward" size={18} color={colors.muted} />
      </PressScale>
    </FadeIn>
  );
}

/**
 * The icon's radius of 23 is half its side of 46, which makes it a circle. `texts` takes the free
 * width and so keeps the chevron at the far edge.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: spacing.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    ...shadow.card,
  },
  icon: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  iconLeads: { backgroundColor: colors.brand },
  iconQuiet: { backgroundColor: colors.brandSoft },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: colors.ink },
  subtitle: { fontSize: 13, lineHeight: 20, color: colors.muted },
});
