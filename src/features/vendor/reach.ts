import { categoryNames, vendorTitle } from '@/features/discovery/catalogText';
import { isOpenableLink } from '@/features/profile/openLink';
import { linkPathFor, WEB_ORIGIN } from '@/navigation/linkTable';
import { encodeComponent } from '@/lib/urlEncoding';
import { SOCIAL_LINKS, type SocialMember } from '@/lib/rules';
import type { VendorDetail, VendorLocation } from './vendorsApi';

// The ways the vendor page offers to reach a vendor besides a call and an enquiry.

/** The vendor's page on the web, which the app also opens as a link; none for an odd id. */
export function vendorWebLink(vendorId: string): string | undefined {
  const path = linkPathFor('HomeTab', 'VendorProfile', { vendorId });
  return path === undefined ? undefined : `${WEB_ORIGIN}${path}`;
}

export type ShareContent = {
  title: string;
  /** The name, category and city. */
  text: string;
  url: string;
  /** The text and the link in one, for share targets that take a single text. */
  message: string;
};

/** What a share carries: the name, the first category and the city, then the link. */
export function shareContent(vendor: VendorDetail, vendorId: string): ShareContent | undefined {
  const url = vendorWebLink(vendorId);
  if (!url) return undefined;
  const title = vendorTitle(vendor);
  const about = [categoryNames(vendor.categories)[0], vendor.location?.city].filter(Boolean);
  const text = about.length ? `${title} · ${about.join(', ')}` : title;
  return { title, text, url, message: `${text}\n${url}` };
}

export type LinkRow = { member: SocialMember; label: string; address: string };

/**
 * The vendor's web and social pages that the app's link rule opens (https only), in the
 * order the forms take them; anything else the vendor typed is not offered at all.
 */
export function linkRows(links: VendorDetail['socialLinks']): LinkRow[] {
  return SOCIAL_LINKS.flatMap(({ member, label }) => {
    const address = links?.[member];
    return address && address.startsWith('https://') && isOpenableLink(address)
      ? [{ member, label, address }]
      : [];
  });
}

type Position = Required<Pick<VendorLocation, 'latitude' | 'longitude'>>;

export function positionOf(location: VendorLocation | undefined): Position | undefined {
  const { latitude, longitude } = location ?? {};
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/**
 * The maps address for a position. On Android a "geo:" address lets the phone's own maps app
 * (whichever the user chose) show the place with the vendor's name; elsewhere the maps web
 * page, which a phone's maps app takes over too.
 */
export function directionsAddress(position: Position, name: string, android: boolean): string {
  const point = `${position.latitude},${position.longitude}`;
  // The label sits in brackets, so brackets of its own would end it early.
  const label = encodeComponent(name.replace(/[()]/g, ' ').trim());
  if (android) return `geo:${point}?q=${point}(${label})`;
  return `https://www.google.com/maps/search/?api=1&query=${encodeComponent(point)}`;
}
