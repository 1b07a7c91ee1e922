import { Ionicons } from './Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

type Props = { tintColor?: string; canGoBack?: boolean };

/**
 * The header's back arrow on the web, in a 48 x 48 touch area as Android draws its own;
 * the browser's build would otherwise give it only the arrow's size.
 */
function WebBackButton({ tintColor, canGoBack }: Props) {
  const navigation = useNavigation();
  const { t } = useTranslation('ui');
  if (!canGoBack) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('webBack')}
      onPress={() => navigation.goBack()}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <Ionicons name="arrow-back" size={24} color={tintColor} />
    </Pressable>
  );
}

export const webHeaderLeft = (props: Props) => <WebBackButton {...props} />;

const styles = StyleSheet.create({
  touch: {
    width: 48,
    height: 48,
    marginLeft: -4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
