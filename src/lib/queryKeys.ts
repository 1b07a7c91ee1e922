export type VendorSearchKey = {
  q?: string;
  category?: string;
  lat?: number;
  lng?: number;
  limit?: number;
};

/** Every cache key in one place; an invalidation with a shorter key covers the longer ones. */
export const qk = {
  categories: ['categories'] as const,
  home: (lat?: number | null, lng?: number | null) => ['home', lat ?? null, lng ?? null] as const,
  vendors: ({ q, category, lat, lng, limit }: VendorSearchKey) =>
    ['vendors', { q, category, lat, lng, limit }] as const,
  // Under a word of its own: a vendor id is the server's and may be "application" or "leads".
  vendor: (vendorId: string) => ['vendor', 'page', vendorId] as const,
  reviews: (vendorId: string) => ['reviews', vendorId] as const,
  myEnquiriesAll: ['enquiries', 'my'] as const,
  myEnquiries: (status?: string | null) => ['enquiries', 'my', status || 'all'] as const,
  enquiry: (enquiryId: string) => ['enquiries', 'detail', enquiryId] as const,
  vendorApplication: ['vendor', 'application'] as const,
  vendorProfile: ['vendor', 'profile'] as const,
  vendorKyc: ['vendor', 'kyc'] as const,
  vendorMedia: ['vendor', 'media'] as const,
  leadsAll: ['vendor', 'leads'] as const,
  vendorLeads: (status?: string | null) => ['vendor', 'leads', status || 'all'] as const,
  newLeadCount: ['vendor', 'leads', 'count', 'RECEIVED'] as const,
  contactedLeadCount: ['vendor', 'leads', 'count', 'CONTACTED'] as const,
  recentLeads: ['vendor', 'leads', 'recent'] as const,
  vendorLead: (enquiryId: string) => ['vendor', 'lead', enquiryId] as const,
  vendorSubscription: ['vendor', 'subscription'] as const,
  content: ['content'] as const,
};

/** Stale times that differ from the cache's 30 s default. */
export const LONG_STALE_MS = 300_000;
export const NEW_LEAD_POLL_MS = 60_000;
