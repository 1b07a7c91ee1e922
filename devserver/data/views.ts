/*
 * Builds the plain objects that go into API answers out of the store's records. Nearly all of them
 * copy field by field, so a member added to a record stays inside the server until a view names
 * it. The views for vendors, enquiries and leads look up related records in the store on each
 * call, so nothing derived is cached here, and none of them writes to the store.
 */
import type {
  CategoryRec,
  EnquiryRec,
  KycRec,
  MediaRec,
  PlanRec,
  RecipientRec,
  Store,
  SubscriptionRec,
  UserRec,
  VendorRec,
} from './store';

/** Records as they travel over the API. Members without a value are left out. */

export function userView(user: UserRec) {
  // The `blocked` and `inactive` flags are not copied, so the answer does not carry the account's
  // standing.
  return {
    id: user.id,
    mobileNumber: user.mobileNumber,
    name: user.name,
    email: user.email,
    role: user.role,
    location: user.location,
    createdAt: user.createdAt,
  };
}

export function categoryView(category: CategoryRec) {
  return { id: category.id, name: category.name, slug: category.slug, icon: category.icon };
}

export function vendorCategories(store: Store, vendor: VendorRec) {
  // Ids that no longer match a category drop out and the rest keep the vendor's order: three ids
  // with one unknown give two entries.
  return vendor.categoryIds.flatMap((id) => {
    const category = store.category(id);
    return category ? [categoryView(category)] : [];
  });
}

/** Average rating to one decimal, absent while the vendor has no reviews. */
export function ratingOf(store: Store, vendorId: string): { rating?: number; reviewCount: number } {
  const ratings = store.reviews.filter((r) => r.vendorId === vendorId).map((r) => r.rating);
  // Without this return the mean would be 0 / 0, which is NaN.
  if (ratings.length === 0) return { reviewCount: 0 };
  const mean = ratings.reduce((a, b) => a + b, 0) / ratings.length;
  // Ratings 5, 4 and 4 have the mean 4.333; times ten and rounded that is 43, so 4.3 goes out.
  return { rating: Math.round(mean * 10) / 10, reviewCount: ratings.length };
}

export function vendorSummary(store: Store, vendor: VendorRec, distanceKm?: number) {
  // `distanceKm` is passed on as the caller worked it out, neither computed nor rounded here.
  return {
    id: vendor.id,
    businessName: vendor.businessName,
    profileImage: vendor.profileImage,
    categories: vendorCategories(store, vendor),
    city: vendor.location.city,
    ...ratingOf(store, vendor.id),
    distanceKm,
  };
}

export function mediaView(media: MediaRec) {
  return {
    id: media.id,
    type: media.type,
    url: media.url,
    thumbnailUrl: media.thumbnailUrl,
    mimeType: media.mimeType,
    sizeBytes: media.sizeBytes,
    createdAt: media.createdAt,
  };
}

/**
 * Does not consult `isListed`, so a caller that must hide unapproved or blocked vendors has to
 * check first. Registration numbers, contact email and approval state appear in `vendorAccount`
 * instead.
 */
export function vendorDetail(store: Store, vendor: VendorRec) {
  return {
    id: vendor.id,
    businessName: vendor.businessName,
    profileImage: vendor.profileImage,
    categories: vendorCategories(store, vendor),
    location: vendor.location,
    ...ratingOf(store, vendor.id),
    phone: vendor.phone,
    whatsappNumber: vendor.whatsappNumber,
    description: vendor.description,
    socialLinks: vendor.socialLinks,
    // The public page shows a photo strip, so only pictures are listed there.
    media: store.media.filter((m) => m.vendorId === vendor.id && m.type === 'IMAGE').map(mediaView),
  };
}

/** The owner's own view of the listing. */
export function vendorAccount(store: Store, vendor: VendorRec) {
  // A reason still on the record after the status has changed is held back, since it goes out only
  // while the status is REJECTED. Last digits 1234 are shown as XXXXXXXX1234, twelve characters
  // like the full number.
  return {
    id: vendor.id,
    businessName: vendor.businessName,
    approvalStatus: vendor.approvalStatus,
    rejectionReason: vendor.approvalStatus === 'REJECTED' ? vendor.rejectionReason : undefined,
    categories: vendorCategories(store, vendor),
    description: vendor.description,
    location: vendor.location,
    landmark: vendor.landmark,
    profileImage: vendor.profileImage,
    phone: vendor.phone,
    contactPersonName: vendor.contactPersonName,
    alternateMobile: vendor.alternateMobile,
    whatsappNumber: vendor.whatsappNumber,
    contactEmail: vendor.contactEmail,
    socialLinks: vendor.socialLinks,
    gstNumber: vendor.gstNumber,
    panNumber: vendor.panNumber,
    udyamNumber: vendor.udyamNumber,
    aadhaarNumberMasked: vendor.aadhaarLast4 ? `XXXXXXXX${vendor.aadhaarLast4}` : undefined,
    isActive: vendor.isActive,
    isBlocked: vendor.isBlocked,
    ...ratingOf(store, vendor.id),
    createdAt: vendor.createdAt,
    updatedAt: vendor.updatedAt,
  };
}

export function enquiryView(store: Store, enquiry: EnquiryRec) {
  const category = enquiry.categoryId ? store.category(enquiry.categoryId) : undefined;
  const vendor = enquiry.vendorId ? store.vendors.get(enquiry.vendorId) : undefined;
  // When the category or vendor cannot be found, the bare id takes the object's place, so a reader
  // of these two fields must accept an object, a string or nothing.
  return {
    id: enquiry.id,
    type: enquiry.type,
    status: enquiry.status,
    description: enquiry.description,
    budget: enquiry.budget,
    category: category ? categoryView(category) : enquiry.categoryId,
    vendor: vendor ? { id: vendor.id, businessName: vendor.businessName } : enquiry.vendorId,
    location: enquiry.location,
    recipientCount: store.recipients.filter((r) => r.enquiryId === enquiry.id).length,
    createdAt: enquiry.createdAt,
  };
}

export function leadView(store: Store, recipient: RecipientRec) {
  // The recipient's enquiry must be in the store: the cast hides a missing one, and reading
  // `customerId` on the next line would then throw.
  const enquiry = store.enquiries.get(recipient.enquiryId) as EnquiryRec;
  const customer = store.users.get(enquiry.customerId);
  const category = enquiry.categoryId ? store.category(enquiry.categoryId) : undefined;
  // `id` is the enquiry's and `recipientId` the vendor's own copy; `status` also comes from that
  // copy, so two vendors can show different progress on one enquiry.
  return {
    id: enquiry.id,
    recipientId: recipient.id,
    type: enquiry.type,
    status: recipient.status,
    customerName: customer?.name,
    customerPhone: customer ? `+${customer.mobileNumber}` : undefined,
    description: enquiry.description,
    budget: enquiry.budget,
    category: category ? categoryView(category) : enquiry.categoryId,
    location: enquiry.location,
    createdAt: enquiry.createdAt,
    updatedAt: recipient.updatedAt,
  };
}

export function kycView(doc: KycRec) {
  // `fileUrl` is not copied, so the address of the private document stays out of the answer.
  return {
    id: doc.id,
    documentType: doc.documentType,
    fileName: doc.fileName,
    mimeType: doc.mimeType,
    sizeBytes: doc.sizeBytes,
    documentNumber: doc.documentNumber,
    status: doc.status,
    createdAt: doc.createdAt,
  };
}

export function planView(plan: PlanRec) {
  // The feature list is copied too, because a spread alone would share the stored array and a
  // change to the answer would reach the plan.
  return { ...plan, features: [...plan.features] };
}

export function subscriptionView(sub: SubscriptionRec, now: number) {
  // The comparison is strict, as in `hasActivePlan`: at the exact moment of `endAt` the
  // subscription is already EXPIRED. Keep the two in step.
  return {
    id: sub.id,
    planId: sub.planId,
    planName: sub.planName,
    status: Date.parse(sub.endAt) > now ? 'ACTIVE' : 'EXPIRED',
    startAt: sub.startAt,
    endAt: sub.endAt,
    durationDays: sub.durationDays,
  };
}
