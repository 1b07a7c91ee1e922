import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { callNumber, telAddress } from '@/lib/dial';
import { errorMessage } from '@/lib/errors';
import type { HomeStackScreenProps } from '@/navigation/types';
import {
  Badge,
  Button,
  Card,
  colors,
  EmptyState,
  font,
  IconTile,
  Loading,
  RatingPill,
  RemoteImage,
  radius,
  Screen,
  SectionHeader,
  shadow,
  showAlert,
  spacing,
} from '@/ui';
import { categoryNames, vendorTitle } from '@/features/discovery/catalogText';
import { type VendorDetail } from './vendorsApi';
import { EnquirySheet } from './EnquirySheet';
import { useOwnListing, useVendor } from './queries';
import { hasReviews, placeLine, ratingFigure, reviewsLine } from './vendorText';

// Registered in the Home and the Search stacks, which share these routes.
type Props = HomeStackScreenProps<'VendorProfile'>;

const COVER_HEIGHT = 200;
const HEAD_OVERLAP = 36;

export function VendorProfileScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const { params } = useRoute<Props['route']>();
  const vendorId = params?.vendorId ?? '';
  const vendor = useVendor(vendorId);
  const own = useOwnListing(vendorId);
  const [enquiring, setEnquiring] = useState(false);
  const insets = useSafeAreaInsets();

  // A retry after a failure shows the spinner again rather than the old failure.
  if (vendor.isPending || (!vendor.data && vendor.isFetching)) {
    return (
      <Screen header>
        <Loading />
      </Screen>
    );
  }
  const data = vendor.data;
  if (!data) {
    return (
      <Screen header>
        <EmptyState
          icon="cloud-offline-outline"
          tone="danger"
          title="Could not load this vendor"
          body={errorMessage(vendor.error)}
          action="Try again"
          onAction={() => void vendor.refetch()}
        />
      </Screen>
    );
  }

  const businessName = data.businessName;
  const openReviews = () => navigation.navigate('VendorReviews', { vendorId, businessName });
  const call = () => {
    if (!telAddress(data.phone)) {
      showAlert('No phone', 'This vendor has no contact number.');
      return;
    }
    void callNumber(data.phone);
  };

  return (
    <Screen header padded={false}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxl }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.band} />
        <RemoteImage
          uri={data.profileImage}
          style={styles.cover}
          icon="storefront-outline"
          iconSize={48}
          alt={vendorTitle(data)}
        />
        <HeadCard
          vendor={data}
          onCall={call}
          onEnquire={own ? undefined : () => setEnquiring(true)}
        />
        <View style={styles.gutter}>
          <About vendor={data} />
          <SectionHeader
            title="Reviews"
            action={hasReviews(data.reviewCount) ? 'See all' : undefined}
            onAction={openReviews}
          />
          <ReviewSummary vendor={data} onPress={openReviews} />
          <SectionHeader title="Photos" />
          <Photos vendor={data} />
        </View>
      </ScrollView>
      <EnquirySheet
        visible={enquiring && !own}
        onClose={() => setEnquiring(false)}
        vendorId={vendorId}
        businessName={businessName}
      />
    </Screen>
  );
}

type HeadProps = {
  vendor: VendorDetail;
  onCall: () => void;
  /** Absent on the vendor's own listing. */
  onEnquire?: () => void;
};

function HeadCard({ vendor, onCall, onEnquire }: HeadProps) {
  const categories = categoryNames(vendor.categories).slice(0, 3);
  const place = placeLine(vendor.location);
  return (
    <Card style={styles.head}>
      <Text style={styles.name} accessibilityRole="header" numberOfLines={3}>
        {vendorTitle(vendor)}
      </Text>
      {categories.length ? (
        <View style={styles.badges}>
          {categories.map((name, index) => (
            <View key={`${index}-${name}`} style={styles.badge}>
              <Badge label={name} tone="brand" />
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.meta}>
        {place ? (
          <View style={styles.place}>
            <Ionicons name="location-outline" size={14} color={colors.muted} />
            <Text style={styles.placeText} numberOfLines={1}>
              {place}
            </Text>
          </View>
        ) : null}
        <RatingPill rating={vendor.rating} count={vendor.reviewCount} />
      </View>
      <View style={styles.actions}>
        <Button title="Call" icon="call" onPress={onCall} style={styles.action} />
        {onEnquire ? (
          <Button
            title="Enquire"
            icon="chatbubble-ellipses-outline"
            variant="ghost"
            onPress={onEnquire}
            style={styles.action}
          />
        ) : null}
      </View>
    </Card>
  );
}

function About({ vendor }: { vendor: VendorDetail }) {
  const description = vendor.description;
  const address = vendor.location?.address;
  return (
    <>
      <SectionHeader title="About" />
      <Card>
        <Text style={[styles.about, !description && styles.quiet]}>
          {description || 'No description provided yet.'}
        </Text>
        {address ? (
          <View style={styles.address}>
            <Ionicons name="business-outline" size={16} color={colors.muted} />
            <Text style={styles.addressText}>{address}</Text>
          </View>
        ) : null}
      </Card>
    </>
  );
}

function ReviewSummary({ vendor, onPress }: { vendor: VendorDetail; onPress: () => void }) {
  const line = reviewsLine(vendor.reviewCount);
  const figure = ratingFigure(vendor.rating);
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

function Photos({ vendor }: { vendor: VendorDetail }) {
  const media = vendor.media ?? [];
  if (media.length === 0) {
    return (
      <Card>
        <Text style={styles.quiet}>This vendor has not added photos yet.</Text>
      </Card>
    );
  }
  const name = vendorTitle(vendor);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // Reachable by keyboard on the web, where a strip wider than the page scrolls by keys.
      focusable
      accessibilityLabel="Photos"
      contentContainerStyle={styles.strip}
      style={styles.stripFrame}
    >
      {media.map((item, index) => (
        <RemoteImage
          key={item.id || `${index}`}
          uri={item.url}
          style={styles.thumb}
          alt={`${name}, photo ${index + 1} of ${media.length}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: COVER_HEIGHT / 2 + spacing.lg,
    backgroundColor: colors.brand,
    borderBottomLeftRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
  },
  cover: {
    height: COVER_HEIGHT,
    marginTop: spacing.lg,
    marginHorizontal: spacing.lg,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  head: {
    marginTop: -HEAD_OVERLAP,
    marginHorizontal: spacing.xl,
    ...shadow.raised,
  },
  name: { ...font.h1, color: colors.ink },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.sm },
  badge: { maxWidth: '100%' },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.md,
    marginTop: spacing.md,
  },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  placeText: { flexShrink: 1, fontSize: 13.5, color: colors.muted },
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  action: { flex: 1 },
  gutter: { paddingHorizontal: spacing.lg },
  about: { fontSize: 15, lineHeight: 22, color: colors.ink },
  quiet: { fontSize: 14, lineHeight: 20, color: colors.muted },
  address: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  addressText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.muted },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  summaryTexts: { flex: 1 },
  figure: { fontSize: 22, fontWeight: '800', color: colors.ink },
  outOf: { fontSize: 14, fontWeight: '600', color: colors.muted },
  summaryLine: { marginTop: 2, fontSize: 13.5, color: colors.muted },
  stripFrame: { marginHorizontal: -spacing.lg },
  strip: { gap: spacing.md, paddingHorizontal: spacing.lg },
  thumb: { width: 150, height: 110, borderRadius: radius.md, overflow: 'hidden' },
});
