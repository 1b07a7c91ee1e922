import type { Pagination } from '../discovery/catalogApi';

export type ApprovalStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

/** A category of the vendor's own listing: expanded by the server, or a bare id. */
export type VendorCategoryRef = string | { id: string; name: string };

export type SocialLinks = {
  facebook?: string;
  instagram?: string;
  youtube?: string;
  website?: string;
};

/** The signed-in user's own vendor listing. */
export type VendorAccount = {
  businessName: string;
  approvalStatus: ApprovalStatus;
  rejectionReason?: string;
  categories: VendorCategoryRef[];
  description?: string;
  contactPersonName?: string;
  whatsappNumber?: string;
  contactEmail?: string;
  socialLinks?: SocialLinks;
  isActive?: boolean;
  isBlocked?: boolean;
};

/** The state of the user's vendor application; both members may be missing. */
export type VendorApplication = {
  applied?: boolean;
  vendor?: VendorAccount;
};

export type LeadStatus = 'RECEIVED' | 'VIEWED' | 'CONTACTED' | 'CLOSED';

/** A lead's category: the expanded record, or a bare id that has no name to show. */
export type LeadCategory = string | { id?: string; name?: string };

export type LeadLocation = { city?: string; district?: string; state?: string };

/**
 * One enquiry as seen by a vendor who received it. `status` is absent when the server sent
 * none of the four the client knows; `type` is kept as sent ("DIRECT" or "CUSTOM").
 */
export type Lead = {
  id: string;
  recipientId: string;
  type: string;
  status?: LeadStatus;
  customerName?: string;
  customerPhone?: string;
  description: string;
  budget?: number;
  category?: LeadCategory;
  location?: LeadLocation;
  createdAt?: string;
};

export type LeadPage = {
  items: Lead[];
  pagination: Pagination;
};

/** The vendor's latest plan purchase; only "ACTIVE" means a plan is running. */
export type Subscription = {
  status: string;
  planName: string;
  endAt?: string;
  durationDays: number;
};

/** A plan on sale; a plan the server sent without a price or a duration has neither here. */
export type SubscriptionPlan = {
  id: string;
  name: string;
  priceMinor?: number;
  currency: string;
  durationDays?: number;
  description?: string;
  features: string[];
};

export type SubscriptionOverview = {
  current?: Subscription;
  plans: SubscriptionPlan[];
};

/** A payment order for a plan; members beyond these are passed over. */
export type SubscriptionOrder = {
  orderId: string;
  amountMinor?: number;
  currency: string;
};
