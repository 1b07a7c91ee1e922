import { api, pathSegment } from '@/lib/api';
import { asRecord } from '@/lib/guards';

import { toLead, toLeadPage } from './leadRecords';

// The leads of the vendor's listing: pages of them, one lead, and its status moves.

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

/** `total` counts the leads of the filter over all pages; absent when the server gave none. */
export type LeadPagination = { page: number; totalPages: number; total?: number };

export type LeadPage = {
  items: Lead[];
  pagination: LeadPagination;
};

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
