import { randomBytes } from 'node:crypto';

export type Role = 'CUSTOMER' | 'VENDOR' | 'ADMIN';
export type ApprovalStatus = 'PENDING' | 'APPROVED' | 'REJECTED';
export type LeadStatus = 'RECEIVED' | 'VIEWED' | 'CONTACTED' | 'CLOSED';
export const LEAD_STATUSES: readonly LeadStatus[] = ['RECEIVED', 'VIEWED', 'CONTACTED', 'CLOSED'];
export type MediaType = 'IMAGE' | 'VIDEO';
export type KycType = 'GST' | 'PAN' | 'AADHAAR' | 'SHOP_LICENSE' | 'OTHER';
export const KYC_TYPES: readonly KycType[] = ['GST', 'PAN', 'AADHAAR', 'SHOP_LICENSE', 'OTHER'];
export type KycStatus = 'PENDING' | 'VERIFIED' | 'REJECTED';
export type SocialLinks = {
  facebook?: string;
  instagram?: string;
  youtube?: string;
  website?: string;
};

export interface UserRec {
  id: string;
  /** Twelve digits, "91" and the ten-digit number. */
  mobileNumber: string;
  name?: string;
  email?: string;
  role: Role;
  location?: { city?: string; state?: string };
  blocked?: boolean;
  inactive?: boolean;
  createdAt: string;
}

export interface CategoryRec {
  id: string;
  name: string;
  slug?: string;
  icon?: string;
}

export interface VendorLocation {
  address?: string;
  city?: string;
  state?: string;
  latitude?: number;
  longitude?: number;
}

export interface VendorRec {
  id: string;
  /** The account that owns the listing; seeded listings of other businesses have none. */
  userId?: string;
  businessName: string;
  categoryIds: string[];
  description?: string;
  phone?: string;
  location: VendorLocation;
  landmark?: string;
  profileImage?: string;
  approvalStatus: ApprovalStatus;
  rejectionReason?: string;
  isActive: boolean;
  isBlocked: boolean;
  contactPersonName?: string;
  alternateMobile?: string;
  whatsappNumber?: string;
  contactEmail?: string;
  socialLinks: SocialLinks;
  gstNumber?: string;
  panNumber?: string;
  udyamNumber?: string;
  /** Only the last four digits of an Aadhaar number are kept. */
  aadhaarLast4?: string;
  createdAt: string;
  updatedAt: string;
}

export interface ReviewRec {
  id: string;
  vendorId: string;
  userId?: string;
  reviewerName?: string;
  rating: number;
  review?: string;
  createdAt: string;
}

export interface EnquiryRec {
  id: string;
  customerId: string;
  type: 'DIRECT' | 'CUSTOM';
  status: 'OPEN' | 'CLOSED';
  description: string;
  budget?: number;
  categoryId?: string;
  vendorId?: string;
  location?: { city?: string; district?: string; state?: string };
  idempotencyKey: string;
  /** What the request carried, to tell a retry from a different request under the same key. */
  fingerprint: string;
  createdAt: string;
}

/** One vendor's copy of an enquiry: the vendor's lead. */
export interface RecipientRec {
  id: string;
  enquiryId: string;
  vendorId: string;
  status: LeadStatus;
  updatedAt: string;
}

export interface MediaRec {
  id: string;
  vendorId: string;
  type: MediaType;
  url: string;
  thumbnailUrl?: string;
  mimeType: string;
  sizeBytes?: number;
  createdAt: string;
}

export interface KycRec {
  id: string;
  vendorId: string;
  documentType: KycType;
  fileName: string;
  mimeType: string;
  sizeBytes: number;
  /** The uploaded document (a private file); absent for a record made without one. */
  fileUrl?: string;
  documentNumber?: string;
  status: KycStatus;
  createdAt: string;
}

export interface PlanRec {
  id: string;
  name: string;
  priceMinor: number;
  currency: string;
  durationDays: number;
  description?: string;
  features: string[];
}

export interface SubscriptionRec {
  id: string;
  vendorId: string;
  planId: string;
  planName: string;
  startAt: string;
  endAt: string;
  durationDays: number;
  createdAt: string;
}

export interface OrderRec {
  orderId: string;
  vendorId: string;
  planId: string;
  amountMinor: number;
  currency: string;
  receipt: string;
  status: 'CREATED' | 'PAID';
  paymentId?: string;
  subscriptionId?: string;
  createdAt: string;
}

export interface DeviceTokenRec {
  userId: string;
  /** The sign-in session that registered it; while that session lives, the device stays. */
  sessionId: string;
  platform: string;
  updatedAt: string;
}

export interface OtpRec {
  code: string;
  expiresAt: number;
  attempts: number;
  /** Set after too many wrong codes: no code works until a new one is requested. */
  locked: boolean;
  lastSentAt: number;
  /** Send times within the last hour, for the hourly limit. */
  sends: number[];
}

export interface TokenRec {
  sessionId: string;
  userId: string;
  expiresAt: number;
}

export interface PushRec {
  userId: string;
  type: 'VENDOR_LEAD' | 'ENQUIRY_UPDATE' | 'REVIEW';
  enquiryId?: string;
  vendorId?: string;
  devices: number;
  at: string;
}

export interface PolicyRec {
  id: string;
  title: string;
  summary: string;
  sections: { heading: string; body: string }[];
  updatedAt: string;
}

export interface ContentRec {
  about: {
    tagline: string;
    intro: string;
    points: { icon: string; title: string; body: string }[];
  };
  support: { phone: string; whatsapp: string; email: string; hours: string };
  faqs: { q: string; a: string }[];
  policies: PolicyRec[];
}

/** The server's whole state, in memory; `reset` (via the seed) puts it back to the start. */
export class Store {
  users = new Map<string, UserRec>();
  categories: CategoryRec[] = [];
  vendors = new Map<string, VendorRec>();
  reviews: ReviewRec[] = [];
  enquiries = new Map<string, EnquiryRec>();
  recipients: RecipientRec[] = [];
  media: MediaRec[] = [];
  kyc: KycRec[] = [];
  plans: PlanRec[] = [];
  subscriptions: SubscriptionRec[] = [];
  orders = new Map<string, OrderRec>();
  /** Keyed by the push token itself; the token only ever identifies a device. */
  deviceTokens = new Map<string, DeviceTokenRec>();
  otps = new Map<string, OtpRec>();
  /** The last one-time code sent, for the test control surface. */
  lastOtp?: { mobileNumber: string; code: string; expiresAt: number };
  /** Tokens are kept by their SHA-256 digest only. */
  accessTokens = new Map<string, TokenRec>();
  refreshTokens = new Map<string, TokenRec>();
  outbox: PushRec[] = [];
  content!: ContentRec;

  clear(): void {
    this.users.clear();
    this.categories = [];
    this.vendors.clear();
    this.reviews = [];
    this.enquiries.clear();
    this.recipients = [];
    this.media = [];
    this.kyc = [];
    this.plans = [];
    this.subscriptions = [];
    this.orders.clear();
    this.deviceTokens.clear();
    this.otps.clear();
    this.lastOtp = undefined;
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.outbox = [];
  }

  userByMobile(mobileNumber: string): UserRec | undefined {
    for (const user of this.users.values()) if (user.mobileNumber === mobileNumber) return user;
    return undefined;
  }

  vendorOfUser(userId: string): VendorRec | undefined {
    for (const vendor of this.vendors.values()) if (vendor.userId === userId) return vendor;
    return undefined;
  }

  category(id: string): CategoryRec | undefined {
    return this.categories.find((c) => c.id === id);
  }

  /** The vendor's latest purchase, the one the subscription answer reports. */
  latestSubscription(vendorId: string): SubscriptionRec | undefined {
    return this.subscriptions
      .filter((s) => s.vendorId === vendorId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0];
  }

  hasActivePlan(vendorId: string, now: number): boolean {
    const sub = this.latestSubscription(vendorId);
    return !!sub && Date.parse(sub.endAt) > now;
  }
}

export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(8).toString('hex')}`;
}

/** A vendor that customers may find: approved, active and not blocked. */
export function isListed(vendor: VendorRec): boolean {
  return vendor.approvalStatus === 'APPROVED' && vendor.isActive && !vendor.isBlocked;
}
