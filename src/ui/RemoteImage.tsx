import { Ionicons } from './Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { PixelRatio, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import type { IconName } from './icons';
import { sizedImageUri } from './imageSize';
import { pictureAddress } from './pictureAddress';
import { colors } from './theme';

type Props = {
  uri?: string | null;
  style: StyleProp<ImageStyle>;
  icon?: IconName;
  iconSize?: number;
  /**
   * The picture's text alternative, for a picture that carries meaning (a vendor's photo:
   * the vendor's name). Without one the picture only decorates and readers skip it.
   */
  alt?: string;
  /** "contain" shows the whole picture inside the box (a full-size view); "cover" fills it. */
  fit?: 'cover' | 'contain';
};

/**
 * A picture from the network, cached on disk and decoded at the size it is drawn,
 * with a quiet fallback box when there is no address, one that pictures may not be drawn
 * from, or the load failed.
 */
export function RemoteImage({
  uri,
  style,
  icon = 'image-outline',
  iconSize = 22,
  alt,
  fit = 'cover',
}: Props) {
  // A failure sticks for the life of the component, so a broken feed never flickers between tries.
  const [failed, setFailed] = useState(false);

  // The picture's own label becomes the web's alt text, an empty one alt="".
  const described = alt
    ? ({ accessible: true, accessibilityLabel: alt } as const)
    : ({
        accessible: false,
        accessibilityLabel: '',
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      } as const);

  const address = pictureAddress(uri);
  if (!address || failed) {
    return (
      <View
        style={[style, styles.fallback]}
        {...described}
        accessibilityRole={alt ? 'image' : undefined}
      >
        <Ionicons name={icon} size={iconSize} color={colors.muted} />
      </View>
    );
  }
  const { width, height } = StyleSheet.flatten(style) ?? {};
  const source = sizedImageUri(
    address,
    typeof width === 'number' ? width : undefined,
    typeof height === 'number' ? height : undefined,
    PixelRatio.get(),
  );
  return (
    <Image
      source={{ uri: source }}
      style={style}
      contentFit={fit}
      cachePolicy="disk"
      recyclingKey={address}
      transition={150}
      onError={() => setFailed(true)}
      {...described}
    />
  );
}

const styles = StyleSheet.create({
  fallback: {
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
