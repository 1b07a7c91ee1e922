import { encodeComponent } from '@/lib/urlEncoding';
import type { AppTabsParamList } from './types';

/** The product's website; the phone hands its links for the paths below to the app. */
export const WEB_ORIGIN = 'https://korbelo.in';
export const APP_SCHEME = 'korbelo';
export const LINK_PREFIXES: readonly string[] = [`${APP_SCHEME}://`, WEB_ORIGIN];

export type TabName = keyof AppTabsParamList;

/** Where a link or a notification leads: a tab, and the screen of the tab's stack. */
export type RouteTarget = {
  tab: TabName;
  screen?: string;
  params?: Readonly<Record<string, string>>;
};

type LinkRoute = {
  /** Segments separated by "/"; one that starts with ":" takes one segment as that parameter. */
  path: string;
  tab: TabName;
  /** Absent for a tab that holds a single screen. */
  screen?: string;
};

export const LINK_ROUTES: readonly LinkRoute[] = [
  { path: 'home', tab: 'HomeTab', screen: 'Home' },
  { path: 'vendor/:vendorId', tab: 'HomeTab', screen: 'VendorProfile' },
  { path: 'vendor/:vendorId/reviews', tab: 'HomeTab', screen: 'VendorReviews' },
  { path: 'search', tab: 'SearchTab', screen: 'Search' },
  { path: 'new-enquiry', tab: 'EnquiryTab' },
  { path: 'my-enquiries', tab: 'MyEnquiriesTab', screen: 'MyEnquiries' },
  { path: 'my-enquiries/:enquiryId', tab: 'MyEnquiriesTab', screen: 'EnquiryDetail' },
  { path: 'business', tab: 'BusinessTab', screen: 'VendorDashboard' },
  { path: 'vendor-leads', tab: 'BusinessTab', screen: 'VendorLeads' },
  { path: 'vendor-leads/:enquiryId', tab: 'BusinessTab', screen: 'VendorLeadDetail' },
  { path: 'subscription', tab: 'BusinessTab', screen: 'VendorSubscription' },
  { path: 'profile', tab: 'ProfileTab', screen: 'Profile' },
];

// Control characters have no place in an identifier and could forge log lines or headers.
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * An identifier from outside (a link segment once decoded, a notification field) as the
 * opaque text a route takes, or absent when it could not name a record: not text or a
 * finite number, empty, "." or "..", or holding control characters.
 */
export function routeId(value: unknown): string | undefined {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return undefined;
  if (text.trim() === '' || text === '.' || text === '..' || CONTROL.test(text)) return undefined;
  return text;
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function segmentsOf(path: string): string[] {
  const bare = path.replace(/[?#].*$/s, '').replace(/^\/+/, '');
  const segments = bare.split('/');
  if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  return segments;
}

function match(route: LinkRoute, segments: readonly string[]): RouteTarget | undefined {
  const pattern = route.path.split('/');
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i]!;
    const actual = segments[i]!;
    if (expected.startsWith(':')) {
      const decoded = decodeSegment(actual);
      const id = decoded === undefined ? undefined : routeId(decoded);
      if (id === undefined) return undefined;
      params[expected.slice(1)] = id;
    } else if (expected !== actual) {
      return undefined;
    }
  }
  const target: RouteTarget = { tab: route.tab };
  if (route.screen) target.screen = route.screen;
  if (Object.keys(params).length) target.params = params;
  return target;
}

/**
 * The target of a link's path (what follows the prefix, with or without a leading "/"), or
 * absent when it matches no row. A query string or fragment adds nothing.
 */
export function parseLinkPath(path: string): RouteTarget | undefined {
  const segments = segmentsOf(path);
  for (const route of LINK_ROUTES) {
    const target = match(route, segments);
    if (target) return target;
  }
  return undefined;
}

const SCHEME_PREFIX = new RegExp(`^${APP_SCHEME}:/*`, 'i');
const WEB_PREFIX = new RegExp(`^${WEB_ORIGIN.replace(/[.]/g, '\\.')}(?=$|[/?#])`, 'i');

/** The path of a link after its prefix, or absent when the link has neither prefix. */
export function linkPathOf(url: string): string | undefined {
  for (const prefix of [SCHEME_PREFIX, WEB_PREFIX]) {
    if (prefix.test(url)) return url.replace(prefix, '');
  }
  return undefined;
}

/** The web path that opens this screen with these parameters, or absent when none does. */
export function linkPathFor(
  tab: string,
  screen: string | undefined,
  params: Readonly<Record<string, unknown>> | undefined,
): string | undefined {
  for (const route of LINK_ROUTES) {
    if (route.tab !== tab || route.screen !== screen) continue;
    const segments: string[] = [];
    let complete = true;
    for (const part of route.path.split('/')) {
      if (!part.startsWith(':')) {
        segments.push(part);
        continue;
      }
      const id = routeId(params?.[part.slice(1)]);
      if (id === undefined) complete = false;
      else segments.push(encodeComponent(id));
    }
    if (complete) return `/${segments.join('/')}`;
  }
  return undefined;
}
