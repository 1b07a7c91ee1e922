/*
 * Shows a star, the rating to one decimal and an optional count in brackets, or a badge when there
 * is no usable rating.
 */
import { Ionicons } from './Ionicons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Badge } from './Badge';
import { colors } from './theme';

type Props = { rating?: number | null; count?: number | null };

/** One decimal always, so 4 reads "4.0" beside a "4.5". */
export function ratingText(rating: number): string {
  // So 3.68 becomes "3.7" and 0 becomes "0.0".
  return rating.toFixed(1);
}

/**
 * A count of 0 is drawn as "(0)"; a null or absent one is left out.
 */
export function RatingPill({ rating, count }: Props) {
  const { t } = useTranslation('ui');
  // Only an absent rating means "not yet rated"; 0 is a real rating.
  if (typeof rating !== 'number' || !Number.isFinite(rating)) {
    // NaN and the infinities end here too, and the count is then not shown, whatever it holds.
    return <Badge label={t('ratingPill.new')} tone="brand" />;
  }
  return (
    <View style={styles.pill}>
      <Ionicons name="star" size={13} color={colors.star} />
      <Text style={styles.rating}>{ratingText(rating)}</Text>
      {typeof count === 'number' ? <Text style={styles.count}>{`(${count})`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 3 },
  rating: { fontSize: 13, fontWeight: '700', color: colors.ink },
  count: { fontSize: 12, color: colors.muted },
});
