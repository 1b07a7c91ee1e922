import { Ionicons } from '@/ui/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Badge, Card, colors, RatingPill, RemoteImage, radius, spacing } from '@/ui';
import { categoryNames, vendorTitle } from './catalogText';
import { type CategoryRef, type VendorSummary } from './catalogApi';
import { startVendorRead } from './vendorPress';

type Props = {
  vendor: VendorSummary;
  onPress: (vendor: VendorSummary) => void;
  /** The category the results are filtered by (its slug or id): its name leads the line. */
  filter?: string;
};

function isFiltered(entry: CategoryRef, filter: string): boolean {
  return typeof entry === 'object' && (entry.slug === filter || entry.id === filter);
}

/**
 * The category line: the first two named categories, the filtered one first; bare ids have
 * nothing to show.
 */
export function vendorCategoryLine(
  vendor: Pick<VendorSummary, 'categories'>,
  filter?: string,
): string | undefined {
  const all = vendor.categories ?? [];
  const ordered = filter
    ? [
        ...all.filter((entry) => isFiltered(entry, filter)),
        ...all.filter((e) => !isFiltered(e, filter)),
      ]
    : all;
  const names = categoryNames(ordered).slice(0, 2);
  return names.length ? names.join(' · ') : undefined;
}

function VendorRowView({ vendor, onPress, filter }: Props) {
  // Its own subscription to the language: the memo keeps a list's redraws from reaching here.
  const { t } = useTranslation('discovery');
  const categories = vendorCategoryLine(vendor, filter);
  const queryClient = useQueryClient();
  const press = () => {
    startVendorRead(queryClient, vendor);
    onPress(vendor);
  };
  return (
    <Card onPress={press} padded={false} style={styles.card}>
      <RemoteImage
        uri={vendor.profileImage}
        style={styles.picture}
        icon="storefront-outline"
        iconSize={28}
        alt={vendor.businessName}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {vendorTitle(vendor)}
        </Text>
        {categories ? (
          <Text style={styles.categories} numberOfLines={1}>
            {categories}
          </Text>
        ) : null}
        <View style={styles.place}>
          <Ionicons name="location-outline" size={13} color={colors.muted} />
          <Text style={styles.city} numberOfLines={1}>
            {vendor.city || t('row.noCity')}
          </Text>
        </View>
        <View style={styles.meta}>
          <RatingPill rating={vendor.rating} count={vendor.reviewCount} />
          {vendor.distanceKm !== undefined ? (
            <Badge
              label={t('row.distance', { km: vendor.distanceKm })}
              tone="brand"
              icon="navigate"
            />
          ) : null}
        </View>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </Card>
  );
}

/** One vendor in a list; memoised because lists redraw it on every scroll window change. */
export const VendorRow = memo(VendorRowView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  picture: { width: 76, height: 76, borderRadius: radius.md },
  texts: { flex: 1, marginLeft: spacing.md, marginRight: spacing.sm, gap: 3 },
  name: { fontSize: 16, fontWeight: '700', color: colors.ink },
  categories: { fontSize: 13, fontWeight: '600', color: colors.brand },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  city: { flexShrink: 1, fontSize: 13, color: colors.muted },
  // At a large font size on a narrow phone the distance moves under the rating.
  meta: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: 2,
  },
});
