import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import {
  colors,
  FIXED_SPACE_FONT_CAP,
  fontScaleCap,
  PressScale,
  radius,
  RemoteImage,
  spacing,
} from '@/ui';
import { categoryImageFor, isBundledPicture } from './categoryPictures';
import { categoryLabel } from './catalogText';
import { type Category } from './catalogApi';

export const CATEGORY_CARD = { width: 132, height: 156 } as const;

// Dark enough for white text over any picture, light enough to let the picture show.
const NAME_BAND = 'rgba(15,23,42,0.55)';

type Props = { category: Category; onPress: (category: Category) => void };

function CategoryCardView({ category, onPress }: Props) {
  // Subscribes the memoised card to the language, for the stand-in of a nameless category.
  useTranslation('discovery');
  const picture = categoryImageFor(category);
  const label = categoryLabel(category);
  return (
    <PressScale
      scaleTo={0.95}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(category)}
      style={styles.card}
    >
      {picture && isBundledPicture(picture) ? (
        // The card is named by the category already; its picture only decorates.
        <Image
          source={picture}
          style={styles.picture}
          contentFit="cover"
          accessible={false}
          accessibilityLabel=""
          importantForAccessibility="no"
        />
      ) : (
        <RemoteImage
          uri={typeof picture === 'object' ? picture.uri : undefined}
          style={styles.picture}
          icon="construct-outline"
          iconSize={34}
        />
      )}
      <View style={styles.band}>
        {/* The card's size is fixed: its name follows the font size only so far. */}
        <Text style={styles.name} numberOfLines={2} {...fontScaleCap(FIXED_SPACE_FONT_CAP)}>
          {label}
        </Text>
      </View>
    </PressScale>
  );
}

export const CategoryCard = memo(CategoryCardView);

const styles = StyleSheet.create({
  card: {
    ...CATEGORY_CARD,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: colors.brandSoft,
  },
  picture: { ...StyleSheet.absoluteFill },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    backgroundColor: NAME_BAND,
  },
  name: { fontSize: 14, lineHeight: 18, fontWeight: '700', color: colors.onBrand },
});
