import type { QueryKey } from '@tanstack/react-query';

import { asRecord } from '@/lib/guards';
import { qk } from '@/lib/queryKeys';
import { routeId, type RouteTarget } from './linkTable';

/**
 * Where a tapped notification leads, from its data record: the type decides the screen and
 * the one field it needs must be a usable id. Anything else leads nowhere.
 */
export function targetForPayload(data: unknown): RouteTarget | undefined {
  const payload = asRecord(data);
  if (!payload) return undefined;
  switch (payload.type) {
    case 'VENDOR_LEAD': {
      const enquiryId = routeId(payload.enquiryId);
      return enquiryId
        ? { tab: 'BusinessTab', screen: 'VendorLeadDetail', params: { enquiryId } }
        : undefined;
    }
    case 'ENQUIRY_UPDATE': {
      const enquiryId = routeId(payload.enquiryId);
      return enquiryId
        ? { tab: 'MyEnquiriesTab', screen: 'EnquiryDetail', params: { enquiryId } }
        : undefined;
    }
    case 'REVIEW': {
      const vendorId = routeId(payload.vendorId);
      return vendorId
        ? { tab: 'HomeTab', screen: 'VendorReviews', params: { vendorId } }
        : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * What a tapped notification tells of news about: the cache entries to read again, so the
 * screen it opens (or already shows) has the new status rather than the copy read before.
 */
export function staleKeysOf(data: unknown): QueryKey[] {
  const target = targetForPayload(data);
  const id = target?.params?.enquiryId ?? target?.params?.vendorId;
  if (!target || !id) return [];
  switch (target.screen) {
    case 'EnquiryDetail':
      return [qk.enquiry(id), qk.myEnquiriesAll];
    case 'VendorLeadDetail':
      return [qk.vendorLead(id), qk.leadsAll];
    case 'VendorReviews':
      return [qk.reviews(id), qk.vendor(id)];
    default:
      return [];
  }
}
