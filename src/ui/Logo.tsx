/*
 * Shows the bundled logo image as a square of the given size, named for screen readers by the
 * translated app name.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet } from 'react-native';

import { radius } from './theme';

/**
 * The path must stay a plain string literal, since the bundler resolves it at build time.
 */
const LOGO = require('../../assets/logo.png');

type Props = { size?: number; rounded?: boolean };

/** The product mark. */
export function Logo({ size = 120, rounded = true }: Props) {
  const { t } = useTranslation();
  return (
    <Image
      source={LOGO}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('appName')}
      resizeMode="cover"
      style={[{ width: size, height: size }, rounded && styles.rounded]}
    />
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: radius.lg },
});
