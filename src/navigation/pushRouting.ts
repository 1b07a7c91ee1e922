import { asRecord } from '@/lib/guards';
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
