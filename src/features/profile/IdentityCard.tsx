/*
 * Draws the signed-in user's card: an avatar letter, the name and contact lines, a role badge and
 * a pencil button that calls `onEdit`. The texts are worked out by the helpers in `profileText`,
 * and lines with nothing to show are left out. The window's width and font scale choose between
 * two layouts, texts beside the avatar or under it. The card holds no state; account, vendor
 * status and the edit action come from its parent.
 */
import { Ionicons } from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { User } from '@/lib/authApi';
import { asFilledText } from '@/lib/guards';
import { Badge, Card, colors, HERO_OVERLAP, spacing } from '@/ui';
import { avatarLetter, displayName, displayPhone, roleBadge } from './profileText';

/**
 * `user` may be undefined, so the name, phone and letter helpers are handed it as it is and must
 * supply a text for that case.
 */
type Props = {
  user: User | undefined;
  isVendor: boolean;
  businessName: string | undefined;
  onEdit: () => void;
};

const AVATAR = 60;
const EDIT = 38;
// The pencil's touch area reaches past its circle to 48 x 48, on the web as well.
const EDIT_TOUCH = 48;
/**
 * (48 - 38) / 2 = 5. The touch area is shifted out by this much at the top and right, so the
 * visible circle still sits exactly in the row's corner.
 */
const EDIT_REACH = (EDIT_TOUCH - EDIT) / 2;
// With large text, or on a narrow phone, the texts go under the avatar and take the card's
// whole width rather than a narrow column beside it.
const STACK_FONT_SCALE = 1.3;
/**
 * Both limits are exclusive: a width of 360 at a font scale of 1.3 keeps the texts beside the
 * avatar, while 359 or 1.31 stacks them.
 */
const STACK_BELOW_WIDTH = 360;

/** Who is signed in, riding up over the hero's rounded bottom. */
export function IdentityCard({ user, isVendor, businessName, onEdit }: Props) {
  const { t } = useTranslation('profile');
  const badge = roleBadge(isVendor, user?.role);
  const email = user?.email;
  // A business name is shown only to a vendor, even if the parent passes one for another user.
  const business = isVendor ? asFilledText(businessName) : undefined;
  // The hook redraws the card when the window or the text size changes, so a rotation can switch
  // the layout.
  const { fontScale, width } = useWindowDimensions();
  const stacked = fontScale > STACK_FONT_SCALE || width < STACK_BELOW_WIDTH;

  // Stacking relies on the wrapping row: a basis of 100% pushes the texts onto their own line. The
  // style must come after `texts` to override its right padding. The pencil is positioned
  // absolutely, so it takes no part in the wrapping.
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={styles.avatar} accessibilityElementsHidden importantForAccessibility="no">
          <Text style={styles.letter}>{avatarLetter(user)}</Text>
        </View>
        <View style={[styles.texts, stacked && styles.stacked]}>
          <Text style={styles.name} numberOfLines={3} accessibilityRole="header">
            {displayName(user)}
          </Text>
          {business ? (
            <Text style={styles.business} numberOfLines={3}>
              {business}
            </Text>
          ) : null}
          <Text style={styles.line}>{displayPhone(user)}</Text>
          {email ? (
            <Text style={styles.line} numberOfLines={3}>
              {email}
            </Text>
          ) : null}
          <View style={styles.badge}>
            <Badge label={badge.label} tone={badge.tone} icon={badge.icon} />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('identity.edit')}
          onPress={onEdit}
          android_ripple={{ color: colors.brandSoft, borderless: true }}
          style={({ pressed }) => [styles.editTouch, pressed && styles.pressed]}
        >
          <View style={styles.edit}>
            <Ionicons name="pencil" size={17} color={colors.brand} />
          </View>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * Stacked texts need no right padding because they start below the avatar, which at 60 is taller
 * than the 38 of the pencil's circle.
 */
const styles = StyleSheet.create({
  card: { marginTop: -HERO_OVERLAP, marginHorizontal: spacing.lg },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: spacing.md },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 26, fontWeight: '800', color: colors.onBrand },
  // Clear of the edit button in the top corner, beside the avatar or under it.
  texts: { flex: 1, minWidth: 0, paddingRight: EDIT + spacing.sm },
  stacked: { flexBasis: '100%', paddingRight: 0 },
  name: { fontSize: 18, fontWeight: '800', color: colors.ink },
  business: { marginTop: 2, fontSize: 14, fontWeight: '600', color: colors.brandDark },
  line: { marginTop: 2, fontSize: 14, color: colors.muted },
  badge: { marginTop: spacing.sm },
  editTouch: {
    position: 'absolute',
    top: -EDIT_REACH,
    right: -EDIT_REACH,
    width: EDIT_TOUCH,
    height: EDIT_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  edit: {
    width: EDIT,
    height: EDIT,
    borderRadius: EDIT / 2,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
});
