/*
 * Shows one vendor's page, moving through a spinner, a failure notice, a partial page built from a
 * list row, and the full page. The vendor read drives that order: the early returns deal with
 * having no data, and the placeholder flag then decides whether the head card gets its buttons and
 * whether the sections or their skeleton are drawn. Two pieces of local state sit on top of the
 * read, one opening the enquiry sheet and the other holding the index of the photo in the viewer.
 * What each button does is worked out by headActions, outside the component, from the vendor's own
 * contact details.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { vendorTitle } from '@/features/discovery/catalogText';
import { vendorRowPlaceholder } from '@/features/discovery/vendorPress';
import { callNumber, openChat, telAddress } from '@/lib/dial';
import { errorMessage } from '@/lib/errors';
import { i18n } from '@/lib/i18n';
import { offlineSince } from '@/lib/offline';
import type { HomeStackScreenProps } from '@/navigation/types';
import {
  colors,
  EmptyState,
  OfflineNote,
  Loading,
  RemoteImage,
  radius,
  Screen,
  SectionHeader,
  showAlert,
  spacing,
} from '@/ui';
import { chatNumberOf, openDirections, quoteMessage } from './contact';
import { EnquirySheet } from './EnquirySheet';
import { PhotoViewer } from './PhotoViewer';
import { useOwnListing, useVendor } from './queries';
import { positionOf, shareContent } from './reach';
import { shareVendor } from './share';
import { VendorHead, type HeadActions } from './VendorHead';
import { About, Photos, ReviewSummary, SectionsSkeleton } from './VendorSections';
import { hasReviews } from './vendorText';
import type { VendorDetail } from './vendorsApi';

// Registered in the Home and the Search stacks, which share these routes.
type Props = HomeStackScreenProps<'VendorProfile'>;

/**
 * The band behind the cover is half this height plus the cover's top margin, so it ends level with
 * the middle of the picture: the cover starts at spacing.lg and the band stops 100 points further
 * down.
 */
const COVER_HEIGHT = 200;
/**
 * Serves both as the cover's side margin and, doubled, as what is taken off the window width, so
 * the two must change together or the picture no longer fits between its margins.
 */
const COVER_INSET = spacing.lg;

/**
 * The hooks run before any early return, because React needs them called in the same order on each
 * render.
 */
export function VendorProfileScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const { t } = useTranslation(['vendor', 'common']);
  const { params } = useRoute<Props['route']>();
  // A route opened without params gives an empty id rather than a crash, and the hooks below still
  // get a string.
  const vendorId = params?.vendorId ?? '';
  // Opened from a list, the page shows the row's part at once while the rest is read.
  const vendor = useVendor(vendorId, () => vendorRowPlaceholder(vendorId));
  const own = useOwnListing(vendorId);
  const [enquiring, setEnquiring] = useState(false);
  // Undefined means the viewer is closed. Index 0 is the first photo, so the check further down
  // compares with undefined instead of testing for a truthy value.
  const [viewing, setViewing] = useState<number | undefined>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // A retry after a failure shows the spinner again rather than the old failure.
  if (vendor.isPending || (!vendor.data && vendor.isFetching)) {
    // A row placeholder counts as data, so a page opened from a list skips this spinner and goes
    // straight to the partial page.
    return (
      <Screen header>
        <Loading />
      </Screen>
    );
  }
  // A later read that fails while earlier data is still held does not reach the failure notice;
  // the page stays up and OfflineNote gets what offlineSince makes of the query.
  const data = vendor.data;
  if (!data) {
    return (
      <Screen header>
        <EmptyState
          icon="cloud-offline-outline"
          tone="danger"
          title={t('profile.loadFailed')}
          body={errorMessage(vendor.error)}
          action={t('common:tryAgain')}
          onAction={() => void vendor.refetch()}
        />
      </Screen>
    );
  }

  // Placeholder data comes from a list row and lacks the detail fields, so the buttons and
  // sections wait for the real answer instead of reporting missing phones or photos.
  const partial = vendor.isPlaceholderData;
  const businessName = data.businessName;
  const name = vendorTitle(data);
  // Hands on the raw businessName, not the display title in name, and serves both the "see all"
  // action and the summary card.
  const openReviews = () => navigation.navigate('VendorReviews', { vendorId, businessName });

  // The viewer is keyed by the photo index, so opening another photo mounts a new one that begins
  // at its own start. It and the sheet sit outside the ScrollView and do not scroll with the page.
  return (
    <Screen header padded={false}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxl }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.band} />
        <RemoteImage
          uri={data.profileImage}
          // A width in points lets the picture be asked for at the size it is drawn.
          style={[styles.cover, { width: Math.max(0, width - COVER_INSET * 2) }]}
          icon="storefront-outline"
          iconSize={48}
          alt={name}
        />
        <VendorHead
          vendor={data}
          actions={
            partial
              ? undefined
              : headActions(data, vendorId, name, {
                  own,
                  // This only raises a flag. The sheet also checks own, so it stays hidden if the
                  // listing turns out to be the user's own after the flag was set.
                  enquire: () => setEnquiring(true),
                })
          }
        />
        <View style={styles.gutter}>
          <OfflineNote at={offlineSince(vendor)} />
          {partial ? (
            <SectionsSkeleton />
          ) : (
            <>
              <About vendor={data} />
              <SectionHeader
                title={t('profile.reviews')}
                action={hasReviews(data.reviewCount) ? t('profile.seeAll') : undefined}
                onAction={openReviews}
              />
              <ReviewSummary vendor={data} onPress={openReviews} />
              <SectionHeader title={t('profile.photos')} />
              <Photos vendor={data} name={name} onOpen={setViewing} />
            </>
          )}
        </View>
      </ScrollView>
      {viewing !== undefined && data.media ? (
        <PhotoViewer
          key={viewing}
          media={data.media}
          name={name}
          start={viewing}
          onClose={() => setViewing(undefined)}
        />
      ) : null}
      <EnquirySheet
        visible={enquiring && !own}
        onClose={() => setEnquiring(false)}
        vendorId={vendorId}
        businessName={businessName}
      />
    </Screen>
  );
}

/** The head card's buttons for a fully read vendor; the ones the vendor gives no means for are left out. */
function headActions(
  vendor: VendorDetail,
  vendorId: string,
  name: string,
  { own, enquire }: { own: boolean; enquire: () => void },
): HeadActions {
  // The number and the share content are worked out once here, so the test that shows a button and
  // the press that uses it work from the same value.
  const chatNumber = chatNumberOf(vendor);
  const share = shareContent(vendor, vendorId);
  // An undefined handler means the button is left out. Calling is the exception: its handler is
  // always present and explains in an alert when the phone gives no dialable address.
  return {
    onCall: () => {
      if (!telAddress(vendor.phone)) {
        showAlert(i18n.t('vendor:profile.noPhone.title'), i18n.t('vendor:profile.noPhone.message'));
        return;
      }
      void callNumber(vendor.phone);
    },
    onWhatsApp: chatNumber
      ? () => void openChat(chatNumber, quoteMessage(vendor.businessName))
      : undefined,
    onEnquire: own ? undefined : enquire,
    onDirections: positionOf(vendor.location) ? () => void openDirections(vendor, name) : undefined,
    onShare: share ? () => void shareVendor(share) : undefined,
  };
}

/**
 * The band is absolutely positioned and comes first in the scroll content, so it takes no room and
 * the cover is painted over it.
 */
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
    marginHorizontal: COVER_INSET,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  gutter: { paddingHorizontal: spacing.lg },
});
