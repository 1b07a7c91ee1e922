/** Header titles of the routes that show a header; the others draw their own top area. */
export const routeTitles = {
  VendorProfile: 'Vendor',
  VendorReviews: 'Reviews',
  WriteReview: 'Write a review',
  EnquiryDetail: 'Enquiry',
  EditProfile: 'Edit profile',
  BecomeVendor: 'Become a Vendor',
  About: 'About us',
  Support: 'Help & support',
  Policies: 'Policies',
  Policy: '',
  VendorLeads: 'Customer leads',
  VendorLeadDetail: 'Lead',
  VendorSubscription: 'Plans',
  EditVendorProfile: 'Business profile',
  VendorMedia: 'Photo gallery',
  /** The same screen as BecomeVendor, reached from the Business tab. */
  BusinessKyc: 'Business & KYC',
} as const;
