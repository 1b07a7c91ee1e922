/*
 * Draws the parts of the vendor page below the head card: the description with address and links,
 * the rating summary, the photos, and the grey blocks shown while these are unknown. The parts
 * hold no state; each takes the vendor it is given and falls back to a sentence where a detail is
 * absent. Presses on the summary and the photos are handed up to the caller, while links are
 * opened here.
 */
import { Ionicons } from '@/ui/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/features/profile/openLink';
import {
  Card,
  colors,
  IconTile,
  radius,
  SectionHeader,
  Skeleton,
  spacing,
  type IconName,
} from '@/ui';
import { PhotoStrip } from './PhotoStrip';
import { linkRows, type LinkRow } from './reach';
import { ratingFigure, reviewsLine } from './vendorText';
import type { VendorDetail } from './vendorsApi';

/**
 * Typed over each possible link member, so a new kind of link does not compile until it has an
 * icon here.
 */
const LINK_ICONS: Record<LinkRow['member'], IconName> = {
  facebook: 'logo-facebook',
  instagram: 'logo-instagram',
  youtube: 'logo-youtube',
  website: 'globe-outline',
};

/**
 * An empty description counts as missing, like an undefined one, and gets the fallback sentence in
 * the muted style. That style comes later in the array, so its size and colour win over the normal
 * ones.
 */
export function About({ vendor }: { vendor: VendorDetail }) {
  const { t } = useTranslation('vendor');
  const description = vendor.description;
  const address = vendor.location?.address;
  // Each row carries its member and its address: the member picks the icon, the label and the
  // React key, and the address is what a press opens.
  const links = linkRows(vendor.socialLinks);
  // The address and the links each draw their own top line through the divided style, so a missing
  // one leaves no stray divider behind.
  return (
    <>
      <SectionHeader title={t('about.title')} />
      <Card>
        <Text style={[styles.about, !description && styles.quiet]}>
          {description || t('about.noDescription')}
        </Text>
        {address ? (
          <View style={styles.divided}>
            <Ionicons name="business-outline" size={16} color={colors.muted} />
            <Text style={styles.addressText}>{address}</Text>
          </View>
        ) : null}
        {links.map((link) => (
          <Pressable
            key={link.member}
            accessibilityRole="link"
            accessibilityLabel={t(`about.links.${link.member}`)}
            accessibilityHint={link.address}
            onPress={() => void openLink(link.address)}
            style={({ pressed }) => [styles.divided, styles.link, pressed && styles.pressed]}
          >
            <Ionicons name={LINK_ICONS[link.member]} size={18} color={colors.brandDark} />
            <Text style={styles.linkText} numberOfLines={1}>
              {t(`about.links.${link.member}`)}
            </Text>
            <Ionicons name="open-outline" size={16} color={colors.muted} />
          </Pressable>
        ))}
      </Card>
    </>
  );
}

/**
 * The whole card is the press target, and it stays pressable for a vendor without reviews, so the
 * reviews page can be reached either way.
 */
export function ReviewSummary({ vendor, onPress }: { vendor: VendorDetail; onPress: () => void }) {
  const { t } = useTranslation('vendor');
  const line = reviewsLine(vendor.reviewCount, t);
  const figure = ratingFigure(vendor.rating);
  // The " / 5" is nested inside the figure's Text, which keeps both sizes on one line of text as a
  // single run.
  return (
    <Card onPress={onPress} style={styles.summary}>
      <IconTile icon="star" tone="warning" />
      <View style={styles.summaryTexts}>
        <Text style={styles.figure}>
          {figure}
          <Text style={styles.outOf}> / 5</Text>
        </Text>
        <Text style={styles.summaryLine}>{line}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </Card>
  );
}

/**
 * The index passed to onOpen must count within vendor.media, because the profile screen gives that
 * same array to its viewer and starts it there.
 */
type PhotosProps = { vendor: VendorDetail; name: string; onOpen: (index: number) => void };

export function Photos({ vendor, name, onOpen }: PhotosProps) {
  const { t } = useTranslation('vendor');
  // A missing list and an empty one are treated alike, and both lead to the sentence about having
  // no photos.
  const media = vendor.media ?? [];
  if (media.length === 0) {
    return (
      <Card>
        <Text style={styles.quiet}>{t('photos.none')}</Text>
      </Card>
    );
  }
  return <PhotoStrip media={media} name={name} onOpen={onOpen} />;
}

/** The page below the head card while only a list row's worth of the vendor is known. */
export function SectionsSkeleton() {
  const { t } = useTranslation('vendor');
  // Three pairs of heading and block stand for the about, reviews and photos sections, in that
  // order. The headings are included because the caller draws its own section headers only once
  // the full vendor is there. The label and live region give screen readers something to announce,
  // as the blocks carry no text.
  return (
    <View accessibilityLabel={t('photos.loading')} accessibilityLiveRegion="polite">
      <Skeleton style={styles.heading} />
      <Skeleton style={styles.block} />
      <Skeleton style={styles.heading} />
      <Skeleton style={styles.summaryBlock} />
      <Skeleton style={styles.heading} />
      <Skeleton style={styles.summaryBlock} />
    </View>
  );
}

/**
 * Where two styles meet on one element, the later one wins: a link row is divided first and link
 * second, so its items are centred, while the address row keeps flex-start and its icon stays
 * beside the first line of a long address.
 */
const styles = StyleSheet.create({
  about: { fontSize: 15, lineHeight: 22, color: colors.ink },
  quiet: { fontSize: 14, lineHeight: 20, color: colors.muted },
  divided: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  addressText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.muted },
  link: { alignItems: 'center', minHeight: 48 },
  linkText: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.brandDark },
  pressed: { opacity: 0.7 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  summaryTexts: { flex: 1 },
  figure: { fontSize: 22, fontWeight: '800', color: colors.ink },
  outOf: { fontSize: 14, fontWeight: '600', color: colors.muted },
  summaryLine: { marginTop: 2, fontSize: 13.5, color: colors.muted },
  heading: { width: 120, height: 20, marginTop: spacing.xxl, marginBottom: spacing.md },
  block: { height: 96, borderRadius: radius.lg },
  summaryBlock: { height: 72, borderRadius: radius.lg },
});
