/*
 * Tests detailRows without drawing the screen: a few fields are laid over one direct enquiry, and
 * the labels and values that come back are compared.
 */
import type { Enquiry } from './enquiriesApi';
import { detailRows } from './EnquiryDetailScreen';

const base: Enquiry = {
  id: 'e1',
  type: 'DIRECT',
  status: 'OPEN',
  description: 'Need a quote',
  createdAt: '',
  recipientCount: 1,
};

/**
 * Keyed by label, so the order of the rows is not checked and a repeated label would keep just its
 * last value.
 */
const rows = (extra: Partial<Enquiry>) =>
  Object.fromEntries(detailRows({ ...base, ...extra }).map((r) => [r.label, r.value]));

describe('the detail rows', () => {
  test('a direct enquiry names its vendor, not a count; bare ids and absences show dashes', () => {
    expect(rows({ vendor: 'ven_1', category: 'cat_1' })).toEqual({
      Category: '—',
      Vendor: '—',
      Budget: 'Not specified',
      'Sent on': '—',
    });
    expect(
      rows({ vendor: { id: 'v', businessName: 'Sri Sai' }, category: { name: 'Sand' } }),
    ).toMatchObject({ Vendor: 'Sri Sai', Category: 'Sand' });
  });

  test.each([
    [{ budget: 0 }, { Budget: '₹0' }],
    [{ budget: 1234567 }, { Budget: '₹12,34,567' }],
    [{ location: { state: 'Kerala' } }, { Location: 'Kerala' }],
    [{ location: { city: ' ' } }, {}],
    [{ type: 'CUSTOM' as const, recipientCount: 0 }, { 'Vendors notified': '0' }],
  ])('%p gives %p', (extra, expected) => {
    const got = rows(extra);
    expect(got).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the blank city's missing row needs this check of its
    // own.
    if (!('Location' in expected)) expect(got).not.toHaveProperty('Location');
  });
});
