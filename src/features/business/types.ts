import type { Category, Pagination } from '../discovery/catalogApi';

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

/** One enquiry as seen by a vendor who received it. */
export type Lead = {
  id: string;
  recipientId: string;
  type: 'DIRECT' | 'CUSTOM';
  status: LeadStatus;
  customerName?: string;
  customerPhone?: string;
  description: string;
  budget?: number;
  category?: Category | string;
  location?: { city?: string; district?: string; state?: string };
  createdAt: string;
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

export type SubscriptionPlan = {
  id: string;
  name: string;
  priceMinor: number;
  currency: string;
  durationDays: number;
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
  amountMinor: number;
  currency: string;
};
