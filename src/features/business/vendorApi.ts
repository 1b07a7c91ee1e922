import { api, ApiError, pathSegment } from '../../lib/api';
import {
  asBoolean,
  asFilledText,
  asList,
  asNumber,
  asOneOf,
  asRecord,
  asText,
  type UnknownRecord,
} from '../../lib/guards';
import { toLead, toLeadPage, toSubscriptionOrder, toSubscriptionOverview } from './leadRecords';
import type {
  ApprovalStatus,
  KycDocument,
  KycSubmission,
  Lead,
  LeadPage,
  LeadStatus,
  MediaInput,
  MediaItem,
  SocialLinks,
  SubscriptionOrder,
  SubscriptionOverview,
  UploadPurpose,
  UploadResourceType,
  UploadSignature,
  VendorAccount,
  VendorApplication,
  VendorApplicationInput,
  VendorCategoryRef,
  VendorProfileInput,
} from './types';

export type * from './types';

export type LeadListOptions = {
  page?: number;
  limit?: number;
  status?: LeadStatus;
};

export const LEAD_PAGE_SIZE = 20;

export async function fetchLeads({
  page = 1,
  limit = LEAD_PAGE_SIZE,
  status,
}: LeadListOptions = {}): Promise<LeadPage> {
  return toLeadPage(await api.get('/vendor/enquiries', { page, limit, status }), page);
}

export async function fetchSubscription(): Promise<SubscriptionOverview> {
  return toSubscriptionOverview(await api.get('/vendor/subscription'));
}

// Leads and plans: one lead, its status moves, and payment orders.

const leadPath = (id: string) => `/vendor/enquiries/${pathSegment(id)}`;

/** The lead of the answer's `enquiry` member; absent when the answer holds none. */
export async function fetchLead(id: string): Promise<Lead | undefined> {
  return toLead(asRecord(await api.get(leadPath(id)))?.enquiry);
}

// The three moves send no body: the path says it all.

export async function markLeadViewed(id: string): Promise<void> {
  await api.patch(`${leadPath(id)}/view`);
}

export async function markLeadContacted(id: string): Promise<void> {
  await api.patch(`${leadPath(id)}/contacted`);
}

export async function closeLead(id: string): Promise<void> {
  await api.patch(`${leadPath(id)}/close`);
}

export async function createSubscriptionOrder(planId: string): Promise<SubscriptionOrder> {
  return toSubscriptionOrder(await api.post('/vendor/subscriptions/create-order', { planId }));
}

/** The gateway's payment confirmation, passed on as it came; the checkout is not in this app. */
export function verifySubscriptionPayment(confirmation: object): Promise<unknown> {
  return api.post('/vendor/subscriptions/verify', confirmation);
}

// The application side: applying, the application's state, verification documents and
// upload signatures.

const APPROVAL_STATUSES: readonly ApprovalStatus[] = ['PENDING', 'APPROVED', 'REJECTED'];

// Members set to undefined by narrowing are left out, so a narrowed record has only what arrived.
function compact<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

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

// The public listing and its gallery.

const MEDIA_TYPES: readonly MediaItem['type'][] = ['IMAGE', 'VIDEO'];

/** Saves the whole editable profile; callers read the listing again rather than this record. */
export async function updateVendorProfile(
  input: VendorProfileInput,
): Promise<VendorAccount | undefined> {
  return narrowVendorAccount(asRecord(await api.patch('/vendor/profile', input))?.vendor);
}

function toMediaItem(value: unknown): MediaItem | undefined {
  const item = asRecord(value);
  const id = asFilledText(item?.id);
  const type = asOneOf(item?.type, MEDIA_TYPES);
  if (!item || !id || !type) return undefined;
  const { thumbnailUrl: _thumbnail, ...rest } = item;
  const thumbnailUrl = asFilledText(item.thumbnailUrl);
  return {
    ...rest,
    id,
    type,
    url: asText(item.url) ?? '',
    ...(thumbnailUrl ? { thumbnailUrl } : {}),
  };
}

/** The gallery in the server's order; items without an id or of an unknown kind are left out. */
export async function fetchVendorMedia(): Promise<MediaItem[]> {
  const data = await api.get<{ items?: unknown }>('/vendor/media');
  return asList(data?.items, toMediaItem);
}

export async function addVendorMedia(input: MediaInput): Promise<unknown> {
  return api.post('/vendor/media', input);
}

export async function deleteVendorMedia(id: string): Promise<unknown> {
  return api.del(`/vendor/media/${pathSegment(id)}`);
}
