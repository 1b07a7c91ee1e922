import { api, ApiError, pathSegment } from '@/lib/api';
import {
  asBoolean,
  asFilledText,
  asList,
  asNumber,
  asOneOf,
  asRecord,
  asText,
  compact,
  type UnknownRecord,
} from '@/lib/guards';

// Applying, the application's state, verification documents and upload signatures.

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

const APPROVAL_STATUSES: readonly ApprovalStatus[] = ['PENDING', 'APPROVED', 'REJECTED'];

function narrowCategoryRef(value: unknown): VendorCategoryRef | undefined {
  const id = asText(value);
  if (id !== undefined) return id;
  const raw = asRecord(value);
  const objectId = asText(raw?.id);
  if (!raw || objectId === undefined) return undefined;
  return { ...raw, id: objectId, name: asText(raw.name) ?? '' };
}

function narrowSocialLinks(value: unknown): SocialLinks | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  return compact({
    ...raw,
    facebook: asText(raw.facebook),
    instagram: asText(raw.instagram),
    youtube: asText(raw.youtube),
    website: asText(raw.website),
  });
}

/**
 * The user's own listing. A status the client does not know counts as under review, so only
 * an explicit "APPROVED" ever turns vendor mode on.
 */
export function narrowVendorAccount(value: unknown): VendorAccount | undefined {
  const raw: UnknownRecord | undefined = asRecord(value);
  if (!raw) return undefined;
  return compact({
    ...raw,
    businessName: asText(raw.businessName) ?? '',
    approvalStatus: asOneOf(raw.approvalStatus, APPROVAL_STATUSES) ?? 'PENDING',
    rejectionReason: asText(raw.rejectionReason),
    categories: asList(raw.categories, narrowCategoryRef),
    description: asText(raw.description),
    contactPersonName: asText(raw.contactPersonName),
    whatsappNumber: asText(raw.whatsappNumber),
    contactEmail: asText(raw.contactEmail),
    socialLinks: narrowSocialLinks(raw.socialLinks),
    isActive: asBoolean(raw.isActive),
    isBlocked: asBoolean(raw.isBlocked),
  });
}

/** The signed-in user's vendor application; an answer without data means nothing applied. */
export async function fetchApplication(): Promise<VendorApplication> {
  const raw = asRecord(await api.get('/vendor/application'));
  if (!raw) return {};
  return compact({
    ...raw,
    applied: asBoolean(raw.applied),
    vendor: narrowVendorAccount(raw.vendor),
  });
}

/** Sends an application; callers read the application again rather than this record. */
export async function applyAsVendor(
  input: VendorApplicationInput,
): Promise<VendorAccount | undefined> {
  const data = asRecord(await api.post('/vendor/apply', input));
  return narrowVendorAccount(data?.vendor);
}

function narrowKycDocument(value: unknown): KycDocument | undefined {
  const raw = asRecord(value);
  const id = asFilledText(raw?.id);
  if (!raw || id === undefined) return undefined;
  return compact({
    ...raw,
    id,
    documentType: asFilledText(raw.documentType) ?? 'OTHER',
    fileName: asText(raw.fileName),
    documentNumber: asText(raw.documentNumber),
    status: asFilledText(raw.status) ?? 'PENDING',
  });
}

export async function fetchKyc(): Promise<KycDocument[]> {
  const data = asRecord(await api.get('/vendor/kyc'));
  return asList(data?.items, narrowKycDocument);
}

export async function submitKyc(submission: KycSubmission): Promise<unknown> {
  return api.post('/vendor/kyc', submission);
}

/** The id from the server is one path segment, whatever it holds. */
export async function deleteKyc(documentId: string): Promise<unknown> {
  return api.del(`/vendor/kyc/${pathSegment(documentId)}`);
}

/**
 * Signed parameters for one upload of the given kind. Each upload asks for its own: a
 * signature is short-lived and good for one file.
 */
export async function requestUploadSignature(
  purpose: UploadPurpose,
  resourceType: UploadResourceType,
): Promise<UploadSignature> {
  const raw = asRecord(await api.post('/uploads/signature', { purpose, resourceType }));
  const apiKey = asFilledText(raw?.apiKey);
  const timestamp = asNumber(raw?.timestamp);
  const folder = asText(raw?.folder);
  const signature = asFilledText(raw?.signature);
  const uploadUrl = asFilledText(raw?.uploadUrl);
  if (
    apiKey === undefined ||
    timestamp === undefined ||
    folder === undefined ||
    signature === undefined ||
    uploadUrl === undefined
  ) {
    // A success without what the upload needs is as good as a failed call.
    throw new ApiError('UNKNOWN', 'Something went wrong', 200);
  }
  return { apiKey, timestamp, folder, signature, uploadUrl };
}
