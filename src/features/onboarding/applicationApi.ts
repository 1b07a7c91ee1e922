import { api, ApiError, pathSegment } from '@/lib/api';
import { INCOMPLETE_ANSWER } from '@/lib/errorSentences';
import {
  asAddress,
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

export type VendorLocation = {
  address?: string;
  city?: string;
  state?: string;
  latitude?: number;
  longitude?: number;
};

/**
 * The signed-in user's own vendor listing. Beside what the screens show, it carries what was
 * applied with, so a refused applicant starts again from it.
 */
export type VendorAccount = {
  businessName: string;
  approvalStatus: ApprovalStatus;
  rejectionReason?: string;
  categories: VendorCategoryRef[];
  description?: string;
  location?: VendorLocation;
  landmark?: string;
  gstNumber?: string;
  panNumber?: string;
  udyamNumber?: string;
  contactPersonName?: string;
  alternateMobile?: string;
  whatsappNumber?: string;
  contactEmail?: string;
  socialLinks?: SocialLinks;
  profileImage?: string;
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
  location?: VendorLocation;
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
  /**
   * "PENDING", "VERIFIED" or "REJECTED" as a rule, shown as received; absent when the server
   * sent none. Only "PENDING" can be deleted.
   */
  status?: string;
};

/**
 * Describes a picked file. `fileUrl` is the address of the file itself, uploaded to the
 * media service beforehand; a server that takes no such upload gets the record without it.
 */
export type KycSubmission = {
  documentType: KycDocumentType;
  fileName: string;
  mimeType: KycMimeType;
  sizeBytes: number;
  fileUrl?: string;
};

/** "vendor-kyc" is private: the file goes to the reviewers, never onto the listing. */
export type UploadPurpose = 'vendor-logo' | 'vendor-media' | 'vendor-kyc';
/** "raw" is a file that is neither a picture nor a video (a PDF). */
export type UploadResourceType = 'image' | 'video' | 'raw';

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

function narrowLocation(value: unknown): VendorLocation | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const latitude = asNumber(raw.latitude);
  const longitude = asNumber(raw.longitude);
  // A position is both coordinates on the globe, or none.
  const placed =
    latitude !== undefined &&
    longitude !== undefined &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  return compact({
    ...raw,
    address: asText(raw.address),
    city: asText(raw.city),
    state: asText(raw.state),
    latitude: placed ? latitude : undefined,
    longitude: placed ? longitude : undefined,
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
    location: narrowLocation(raw.location),
    landmark: asText(raw.landmark),
    gstNumber: asText(raw.gstNumber),
    panNumber: asText(raw.panNumber),
    udyamNumber: asText(raw.udyamNumber),
    contactPersonName: asText(raw.contactPersonName),
    alternateMobile: asText(raw.alternateMobile),
    whatsappNumber: asText(raw.whatsappNumber),
    contactEmail: asText(raw.contactEmail),
    socialLinks: narrowSocialLinks(raw.socialLinks),
    profileImage: asAddress(raw.profileImage),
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
    // Never a guess: a document without a status is not taken for a pending one.
    status: asFilledText(raw.status),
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
    throw new ApiError('UNKNOWN', INCOMPLETE_ANSWER, 200);
  }
  return { apiKey, timestamp, folder, signature, uploadUrl };
}
