import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useNewLeadCount, useVendorMode, useVendorSubscription } from '../business/vendorMode';
import { colors, FadeIn, PressScale, radius, shadow, spacing } from '../../ui';
import { businessCardSubtitle, businessCardTitle } from './businessCardText';

/** The vendor's shortcut from the home screen to their business; draws nothing for a customer. */
export function BusinessCard({ onOpen }: { onOpen: () => void }) {
  const { isVendor, vendor } = useVendorMode();
  const newLeads = useNewLeadCount(isVendor);
  const subscription = useVendorSubscription(isVendor);
  if (!isVendor) return null;
  const hasLeads = newLeads > 0;

  return (
    <FadeIn style={styles.wrap}>
      <PressScale
        scaleTo={0.98}
        accessibilityRole="button"
        accessibilityLabel="Open my business"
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
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {businessCardTitle(newLeads, vendor?.businessName)}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {businessCardSubtitle(subscription.data?.current?.status)}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={colors.muted} />
      </PressScale>
    </FadeIn>
  );
}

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
  subtitle: { marginTop: 2, fontSize: 13, color: colors.muted },
});
