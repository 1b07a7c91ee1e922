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

// Applying, verification documents and upload signatures.

/** One new media item: an element of an application's `media`, or a new gallery item. */
export type MediaInput = {
  type: 'IMAGE' | 'VIDEO';
  url: string;
  /** Images only: the same address as `url`. */
  thumbnailUrl?: string;
  mimeType: string;
  sizeBytes?: number;
};

/** The body of an application; a member without a value is left out, never sent empty. */
export type VendorApplicationInput = {
  businessName: string;
  categories: string[];
  description?: string;
  location?: {
    address?: string;
    city?: string;
    state?: string;
    latitude?: number;
    longitude?: number;
  };
  landmark?: string;
  aadhaarNumber?: string;
  gstNumber?: string;
  panNumber?: string;
  udyamNumber?: string;
  contactPersonName?: string;
  alternateMobile?: string;
  whatsappNumber?: string;
  contactEmail?: string;
  socialLinks?: SocialLinks;
  profileImage?: string;
  media?: MediaInput[];
};

export const KYC_DOCUMENT_TYPES = ['GST', 'PAN', 'AADHAAR', 'SHOP_LICENSE', 'OTHER'] as const;
export type KycDocumentType = (typeof KYC_DOCUMENT_TYPES)[number];

export const KYC_MIME_TYPES = ['application/pdf', 'image/jpeg', 'image/png'] as const;
export type KycMimeType = (typeof KYC_MIME_TYPES)[number];

/** One verification document on record. */
export type KycDocument = {
  id: string;
  /** One of the five kinds as a rule; shown as the server names it. */
  documentType: string;
  fileName?: string;
  documentNumber?: string;
  /** "PENDING", "VERIFIED" or "REJECTED" as a rule; only "PENDING" can be deleted. */
  status: string;
};

/** Describes a picked file; its content is not part of it. */
export type KycSubmission = {
  documentType: KycDocumentType;
  fileName: string;
  mimeType: KycMimeType;
  sizeBytes: number;
};

export type UploadPurpose = 'vendor-logo' | 'vendor-media';
export type UploadResourceType = 'image' | 'video';

/** Signed parameters for one direct upload to the media service. */
export type UploadSignature = {
  apiKey: string;
  timestamp: number;
  folder: string;
  signature: string;
  uploadUrl: string;
};

// The public listing and its gallery.

/** The body of PATCH /vendor/profile: the whole editable listing. */
export type VendorProfileInput = {
  businessName: string;
  /** Always sent, also when empty. */
  description: string;
  categories: string[];
  contactPersonName?: string;
  whatsappNumber?: string;
  contactEmail?: string;
  /** Always sent, also without a member: a link left out is one the vendor cleared. */
  socialLinks: SocialLinks;
};

/** One item of the listing's gallery. */
export type MediaItem = {
  id: string;
  type: 'IMAGE' | 'VIDEO';
  url: string;
  thumbnailUrl?: string;
};
