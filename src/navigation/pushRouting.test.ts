/*
 * Checks targetForPayload with two tables: payloads that open a screen, compared with the whole
 * target, and payloads that open nothing.
 */
import { targetForPayload } from './pushRouting';

describe('targetForPayload', () => {
  // A numeric enquiryId of 7 comes out as the text '7'. The review row opens although its
  // enquiryId is '..', because only the field its type needs is read.
  test.each([
    [
      { type: 'VENDOR_LEAD', enquiryId: 'e7' },
      { tab: 'BusinessTab', screen: 'VendorLeadDetail', params: { enquiryId: 'e7' } },
    ],
    [
      { type: 'ENQUIRY_UPDATE', enquiryId: 7, vendorId: 'v1' },
      { tab: 'MyEnquiriesTab', screen: 'EnquiryDetail', params: { enquiryId: '7' } },
    ],
    [
      { type: 'REVIEW', vendorId: 'v1', enquiryId: '..' },
      { tab: 'HomeTab', screen: 'VendorReviews', params: { vendorId: 'v1' } },
    ],
  ])('%j opens its screen', (payload, target) => {
    expect(targetForPayload(payload)).toEqual(target);
  });

  // The lead row without its id carries a vendorId, and the review row an enquiryId, so they also
  // show that one id is not taken in place of the other.
  test.each([
    ['no data', undefined],
    ['null', null],
    ['a text', 'VENDOR_LEAD'],
    ['a list', [{ type: 'VENDOR_LEAD', enquiryId: '7' }]],
    ['no type', { enquiryId: '7' }],
    ['an unknown type', { type: 'PROMOTION', enquiryId: '7' }],
    ['a type in another case', { type: 'vendor_lead', enquiryId: '7' }],
    ['a type that is not text', { type: ['VENDOR_LEAD'], enquiryId: '7' }],
    ['a lead without its id', { type: 'VENDOR_LEAD', vendorId: 'v1' }],
    ['a review without vendorId', { type: 'REVIEW', enquiryId: '7' }],
    ['an empty id', { type: 'ENQUIRY_UPDATE', enquiryId: '' }],
    ['a dot-dot id', { type: 'VENDOR_LEAD', enquiryId: '..' }],
    ['an id that is a record', { type: 'REVIEW', vendorId: { id: 'v1' } }],
    ['an id with a line break', { type: 'ENQUIRY_UPDATE', enquiryId: '7\r\nX' }],
    ['an id that is not a finite number', { type: 'VENDOR_LEAD', enquiryId: Infinity }],
  ])('%s opens nothing', (_name, payload) => {
    expect(targetForPayload(payload)).toBeUndefined();
  });
});
