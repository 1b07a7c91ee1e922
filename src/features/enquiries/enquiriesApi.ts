/*
 * Sends and reads the customer's enquiries, treating answers as unknown until the guards have
 * looked at them. Both reads end in `asEnquiry`, which insists on an id and drops any other member
 * its guard refuses. The posts pass their input on as it is, and of their answers just the custom
 * enquiry's count is read.
 */
import { api, pathSegment } from '@/lib/api';
import {
  asCount,
  asFilledText,
  asId,
  asNonNegative,
  asRecord,
  compact,
  textsOf,
} from '@/lib/guards';
import { asPage, type Page } from '@/features/discovery/catalogApi';

// The customer's own enquiries: sending one to a vendor or a category, and following them.

/** A reference the server may send as a bare id or as the expanded record. */
export type NamedRef = string | { id?: string; name?: string; businessName?: string };

export const ENQUIRY_TYPES = ['DIRECT', 'CUSTOM'] as const;

/**
 * Derived from the list above, so a kind added there joins this type too.
 */
export type EnquiryType = (typeof ENQUIRY_TYPES)[number];

/**
 * Everything but the id is optional, because `asEnquiry` leaves out what the server omitted or
 * sent in an unusable form.
 */
export type Enquiry = {
  id: string;
  /** As received: a kind this client does not know yet is still shown by its name. */
  type?: EnquiryType | (string & {});
  status?: string;
  description?: string;
  createdAt?: string;
  /**
   * A 0 is a real count and is kept; undefined means the server gave none that could be read.
   */
  recipientCount?: number;
  budget?: number;
  category?: NamedRef;
  vendor?: NamedRef;
  location?: { city?: string; district?: string; state?: string };
};

export type DirectEnquiryInput = {
  vendorId: string;
  description: string;
  /**
   * Travels in the body. A repeat of the same send must carry the same key, which `useSendKey`
   * looks after.
   */
  idempotencyKey: string;
};

export type CustomEnquiryInput = {
  categoryId: string;
  description: string;
  idempotencyKey: string;
  budget?: number;
};

export type CustomEnquiryResult = { recipientCount?: number };

/**
 * A value that is not a record is tried as a bare id, so a vendor of 99 becomes '99'.
 */
function asNamedRef(value: unknown): NamedRef | undefined {
  const record = asRecord(value);
  if (!record) return asId(value);
  return compact({
    id: asId(record.id),
    name: asFilledText(record.name),
    businessName: asFilledText(record.businessName),
  });
}

export function asEnquiry(value: unknown): Enquiry | undefined {
  const record = asRecord(value);
  const id = asId(record?.id);
  // Without an id there is nothing to open or to key a row by, so the whole enquiry is refused.
  if (!record || !id) return undefined;
  return compact({
    id,
    type: asFilledText(record.type),
    status: asFilledText(record.status),
    description: asFilledText(record.description),
    createdAt: asFilledText(record.createdAt),
    recipientCount: asCount(record.recipientCount),
    budget: asNonNegative(record.budget),
    category: asNamedRef(record.category),
    vendor: asNamedRef(record.vendor),
    location: textsOf(record.location, ['city', 'district', 'state'] as const),
  });
}

export async function fetchMyEnquiries(page: number, limit = 20): Promise<Page<Enquiry>> {
  const data = await api.get<unknown>('/enquiries/my', { page, limit });
  return asPage(data, asEnquiry);
}

export async function fetchMyEnquiry(enquiryId: string): Promise<Enquiry | undefined> {
  const data = await api.get<unknown>(`/enquiries/${pathSegment(enquiryId)}`);
  // The detail answer wraps the record in `enquiry`; a missing or malformed wrapper gives
  // undefined, which `useMyEnquiry` turns into null.
  return asEnquiry(asRecord(data)?.enquiry);
}

export function createDirectEnquiry(input: DirectEnquiryInput): Promise<unknown> {
  return api.post('/enquiries/direct', input);
}

export async function createCustomEnquiry(input: CustomEnquiryInput): Promise<CustomEnquiryResult> {
  const data = await api.post<unknown>('/enquiries/custom', input);
  // Without a usable count this is an empty object, and `sentMessage` falls back to its general
  // wording.
  return compact({ recipientCount: asCount(asRecord(data)?.recipientCount) });
}
