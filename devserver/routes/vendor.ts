/*
 * Serves the vendor side of the API: applying, reading and editing the listing, its gallery and
 * its KYC document records, plus the decision that approves or rejects an application. Each route
 * signs the user in, finds the listing through that user and so never takes a vendor id from the
 * client. Bodies are read through a Fields object that collects problems, and its check() has to
 * run before anything is stored. ownVendor and approvedVendor are the two gates, the second built
 * on the first. An application moves from PENDING to APPROVED or REJECTED, and only a rejected one
 * may be sent again.
 */
import type { App } from '../core/app';
import { isoNow } from '../core/clock';
import { authenticate } from './auth';
import { errors, HttpError } from '../core/http';
import type { Router } from '../core/router';
import {
  KYC_TYPES,
  newId,
  type KycRec,
  type MediaRec,
  type MediaType,
  type SocialLinks,
  type UserRec,
  type VendorRec,
} from '../data/store';
import { EMAIL, Fields, HTTP_URL } from '../core/validate';
import { kycView, mediaView, vendorAccount } from '../data/views';

/**
 * Bounds both ways into a gallery: the media list sent with an application and the single
 * additions made later.
 */
export const MAX_GALLERY = 30;
/**
 * 10,485,760 bytes, given as the maximum for the sizeBytes a KYC record states.
 */
export const MAX_KYC_BYTES = 10 * 1024 * 1024;
const KYC_MIME = ['application/pdf', 'image/jpeg', 'image/png'] as const;
/**
 * Anchored at both ends and lower case only: "video/mp4" passes, while "image/", "image/JPEG" and
 * "image/png; q=1" do not.
 */
const MEDIA_MIME = /^(image|video)\/[a-z0-9.+-]+$/;

/** The signed-in user and their own listing, refusing users who have none. */
export function ownVendor(app: App, user: UserRec): VendorRec {
  const vendor = app.store.vendorOfUser(user.id);
  if (!vendor) {
    throw new HttpError(404, 'VENDOR_NOT_APPLIED', 'You have not applied as a vendor.');
  }
  return vendor;
}

/** The user's listing when it is approved and not blocked; the business calls need that. */
export function approvedVendor(app: App, user: UserRec): VendorRec {
  // A user without a listing leaves here with the 404 from ownVendor, so the two 403 answers below
  // are only about listings that exist.
  const vendor = ownVendor(app, user);
  // Blocking is tested before approval, so a blocked listing answers VENDOR_BLOCKED whatever its
  // approval status is.
  if (vendor.isBlocked) {
    throw new HttpError(403, 'VENDOR_BLOCKED', 'This vendor account has been blocked.');
  }
  if (vendor.approvalStatus !== 'APPROVED') {
    throw new HttpError(403, 'VENDOR_NOT_APPROVED', 'The vendor account is not approved yet.');
  }
  return vendor;
}

/**
 * Returns the chosen ids without duplicates, or undefined once the list cannot be used. A
 * malformed list is recorded as a field problem, but an unknown id throws at once, ahead of the
 * problems collected for other fields.
 */
function readCategories(app: App, fields: Fields): string[] | undefined {
  const list = fields.list('categories', true);
  if (!list) return undefined;
  if (list.length === 0) {
    fields.problem('categories', 'must name at least one category');
    return undefined;
  }
  // No upper bound: the app lets a business pick any number of the offered categories.
  if (!list.every((c): c is string => typeof c === 'string')) {
    fields.problem('categories', 'must be a list of category ids');
    return undefined;
  }
  // This lookup comes after the string test because that test is what narrows the list to ids. All
  // unknown ids are gathered first, so one answer names them all.
  const unknown = list.filter((id) => !app.store.category(id));
  if (unknown.length) throw errors.invalidCategory(`Unknown category: ${unknown.join(', ')}`);
  // A Set keeps first-seen order, so ["a", "b", "a"] is stored as ["a", "b"].
  return [...new Set(list)];
}

/**
 * A contact number kept as the owner typed it: the app checks none of them, so refusing
 * one would fail the whole form with no field the user could tell was at fault.
 */
function readPhone(fields: Fields, name: string): string | undefined {
  return fields.text(name, { max: 40 });
}

/**
 * Yields undefined when no socialLinks object was read, and both callers turn that into an empty
 * object. Names other than the four listed are ignored.
 */
function readSocial(fields: Fields): SocialLinks | undefined {
  const nested = fields.object('socialLinks');
  if (!nested) return undefined;
  const links: SocialLinks = {};
  for (const name of ['facebook', 'instagram', 'youtube', 'website'] as const) {
    const url = nested.text(name, {
      max: 300,
      pattern: HTTP_URL,
      patternMessage: 'must start with http:// or https://',
    });
    // A link that is missing or empty gets no key at all, so the result holds only usable
    // addresses.
    if (url) links[name] = url;
  }
  return links;
}

/**
 * An address that this server's media upload handed out to this user (or a seed picture);
 * anything else would let a listing show pictures from anywhere, or another's files.
 */
function readMediaUrl(
  app: App,
  user: UserRec,
  fields: Fields,
  name: string,
  required: boolean,
): string | undefined {
  const url = fields.text(name, { required, max: 500 });
  // An absent address skips the ownership test, which lets optional pictures be left out.
  // Ownership is asked for the signed-in user's id, not for the vendor's.
  if (url !== undefined && !app.uploads.isUsableBy(url, user.id)) {
    fields.problem(name, 'must be an address returned by your own media upload');
    return undefined;
  }
  return url;
}

/**
 * The part of a media record that comes from the client; the id, vendorId and createdAt are added
 * by the routes when they store it.
 */
type MediaInput = Pick<MediaRec, 'type' | 'url' | 'thumbnailUrl' | 'mimeType' | 'sizeBytes'>;

/**
 * Shared by the application's gallery and the single-item route. Problems go into the given
 * Fields, and the caller must run check() before it uses the result, because an object can come
 * back even when a problem was recorded.
 */
function readMediaInput(app: App, user: UserRec, fields: Fields): MediaInput | undefined {
  const type = fields.oneOf<MediaType>('type', ['IMAGE', 'VIDEO'], true);
  const url = readMediaUrl(app, user, fields, 'url', true);
  const thumbnailUrl = readMediaUrl(app, user, fields, 'thumbnailUrl', false);
  const mimeType = fields.text('mimeType', {
    required: true,
    max: 100,
    pattern: MEDIA_MIME,
    patternMessage: 'must be an image or video type',
  });
  const sizeBytes = fields.number('sizeBytes', { integer: true, min: 1, max: 500 * 1024 * 1024 });
  // Ties the two fields together: type IMAGE with "video/mp4" is a problem. The test waits until
  // both were read, so a missing field is not also reported as a mismatch.
  if (type && mimeType && !mimeType.startsWith(type === 'IMAGE' ? 'image/' : 'video/')) {
    fields.problem('mimeType', `does not fit the type ${type}`);
  }
  // Only these three are needed to build an item; thumbnailUrl and sizeBytes may stay undefined.
  if (!type || !url || !mimeType) return undefined;
  return { type, url, thumbnailUrl, mimeType, sizeBytes };
}

/**
 * Turns the raw body of an application into the client-supplied part of a vendor record and its
 * gallery items. It stores nothing, so a refusal leaves the earlier application as it was.
 */
function applicationFields(app: App, user: UserRec, body: Record<string, unknown>) {
  const fields = new Fields(body);
  const businessName = fields.text('businessName', { required: true, min: 2, max: 120 });
  const categoryIds = readCategories(app, fields);
  const description = fields.text('description', { max: 2000 });
  const loc = fields.object('location');
  let location: VendorRec['location'] = {};
  if (loc) {
    location = {
      address: loc.text('address', { max: 300 }),
      city: loc.text('city', { max: 80 }),
      state: loc.text('state', { max: 80 }),
      latitude: loc.number('latitude', { min: -90, max: 90 }),
      longitude: loc.number('longitude', { min: -180, max: 180 }),
    };
    // The two undefined tests differ exactly when one coordinate is present and the other is not:
    // latitude 12.9 alone gives false !== true, a problem. Both or neither pass.
    if ((location.latitude === undefined) !== (location.longitude === undefined)) {
      loc.problem('latitude', 'must come with longitude');
    }
  }
  const landmark = fields.text('landmark', { max: 200 });
  // The full number stays inside this function. The returned record carries its last four digits,
  // so "123456789012" becomes "9012", and an absent number stays undefined.
  const aadhaar = fields.text('aadhaarNumber', {
    pattern: /^\d{12}$/,
    patternMessage: 'must be 12 digits',
  });
  // GST and Udyam numbers reach the reviewers as typed: the app does not check their form.
  const gstNumber = fields.text('gstNumber', { upper: true, max: 50 });
  const panNumber = fields.text('panNumber', {
    upper: true,
    pattern: /^[A-Z]{5}\d{4}[A-Z]$/,
    patternMessage: 'is not a PAN',
  });
  const udyamNumber = fields.text('udyamNumber', { upper: true, max: 50 });
  const contactPersonName = fields.text('contactPersonName', { max: 120 });
  const alternateMobile = readPhone(fields, 'alternateMobile');
  const whatsappNumber = readPhone(fields, 'whatsappNumber');
  const contactEmail = fields.text('contactEmail', {
    max: 200,
    pattern: EMAIL,
    patternMessage: 'is not an e-mail address',
  });
  const socialLinks = readSocial(fields) ?? {};
  const profileImage = readMediaUrl(app, user, fields, 'profileImage', false);
  const media: MediaInput[] = [];
  const list = fields.list('media');
  // A list over the limit is reported once and its items are not read. Exactly 30 items are
  // accepted.
  if (list && list.length > MAX_GALLERY) {
    fields.problem('media', `must hold at most ${MAX_GALLERY} items`);
  } else {
    list?.forEach((item, i) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        fields.problem(`media.${i}`, 'must be an object');
        return;
      }
      // The nested reader is handed the outer problems list and a prefix such as "media.2", so
      // that the single check() below covers the gallery items too.
      const nested = new Fields(item as Record<string, unknown>, `media.${i}`, fields.problems);
      const parsed = readMediaInput(app, user, nested);
      if (parsed) media.push(parsed);
    });
  }
  // Must stay ahead of the return: the casts on businessName and categoryIds hold only if check()
  // does not return while problems are recorded.
  fields.check();
  return {
    vendor: {
      businessName: businessName as string,
      categoryIds: categoryIds as string[],
      description,
      location,
      landmark,
      aadhaarLast4: aadhaar?.slice(-4),
      gstNumber,
      panNumber,
      udyamNumber,
      contactPersonName,
      alternateMobile,
      whatsappNumber,
      contactEmail,
      socialLinks,
      profileImage,
    },
    media,
  };
}

export function registerVendor(router: Router, app: App): void {
  const { store } = app;

  // Having no listing is a normal answer here, applied: false, so this route asks the store
  // directly instead of going through ownVendor, which would throw a 404.
  router.get('/api/v1/vendor/application', (ctx) => {
    const user = authenticate(app, ctx.req);
    const vendor = store.vendorOfUser(user.id);
    return {
      data: vendor ? { applied: true, vendor: vendorAccount(store, vendor) } : { applied: false },
    };
  });

  router.post('/api/v1/vendor/apply', async (ctx) => {
    const user = authenticate(app, ctx.req);
    const body = await ctx.json();
    // Looked up only now, with the body in: an application that arrived meanwhile counts.
    const existing = store.vendorOfUser(user.id);
    // PENDING and APPROVED both end in a 409 with different messages; only a REJECTED application
    // falls through. Nothing is awaited between this test and the store writes below, so two
    // applications from one user cannot both pass it.
    if (existing && existing.approvalStatus !== 'REJECTED') {
      throw new HttpError(
        409,
        'VENDOR_APPLICATION_EXISTS',
        existing.approvalStatus === 'APPROVED'
          ? 'You are already an approved vendor.'
          : 'Your application is already under review.',
      );
    }
    const { vendor: input, media } = applicationFields(app, user, body);
    const now = isoNow(app.clock);
    // Builds a whole new record instead of patching the old one, so the earlier rejectionReason
    // and any field left out this time disappear. Keeping the id means KYC documents already filed
    // stay attached to the listing.
    const vendor: VendorRec = {
      ...input,
      id: existing?.id ?? newId('ven'),
      userId: user.id,
      phone: `+${user.mobileNumber}`,
      approvalStatus: 'PENDING',
      // Hiding or blocking a listing is the operators' decision; applying again must not undo it.
      isActive: existing?.isActive ?? true,
      isBlocked: existing?.isBlocked ?? false,
      createdAt: existing?.createdAt ?? now,
      updatedAt: now,
    };
    store.vendors.set(vendor.id, vendor);
    // Applying again replaces the gallery that came with the refused application.
    store.media = store.media.filter((m) => m.vendorId !== vendor.id);
    // All items of one application share the same createdAt, and each gets a fresh id. The line
    // above put a new array in store.media, so the array must be reached through the store and not
    // through a kept reference.
    store.media.push(
      ...media.map((m) => ({ ...m, id: newId('med'), vendorId: vendor.id, createdAt: now })),
    );
    return { status: 201, data: { vendor: vendorAccount(store, vendor) } };
  });

  router.patch('/api/v1/vendor/profile', async (ctx) => {
    const user = authenticate(app, ctx.req);
    const body = await ctx.json();
    // Looked up after the body has arrived, so a block or rejection made while it was being read
    // still counts.
    const vendor = approvedVendor(app, user);
    const fields = new Fields(body);
    const businessName = fields.text('businessName', { required: true, min: 2, max: 120 });
    const categoryIds = readCategories(app, fields);
    const description = fields.text('description', { max: 2000 });
    const contactPersonName = fields.text('contactPersonName', { max: 120 });
    const whatsappNumber = readPhone(fields, 'whatsappNumber');
    const contactEmail = fields.text('contactEmail', {
      max: 200,
      pattern: EMAIL,
      patternMessage: 'is not an e-mail address',
    });
    const socialLinks = readSocial(fields);
    // Has to precede the assignment, which changes the stored record in place and cannot be
    // undone. Fields outside the list, such as location, landmark and the tax numbers, keep their
    // values.
    fields.check();
    // The body is the whole editable profile: a member left out is a field the owner cleared.
    Object.assign(vendor, {
      businessName,
      categoryIds,
      description,
      contactPersonName,
      whatsappNumber,
      contactEmail,
      socialLinks: socialLinks ?? {},
      updatedAt: isoNow(app.clock),
    });
    return { data: { vendor: vendorAccount(store, vendor) } };
  });

  router.get('/api/v1/vendor/media', (ctx) => {
    const vendor = ownVendor(app, authenticate(app, ctx.req));
    // filter makes a new array, so sorting it newest first leaves the order of store.media alone.
    const items = store.media
      .filter((m) => m.vendorId === vendor.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return { data: { items: items.map(mediaView) } };
  });

  router.post('/api/v1/vendor/media', async (ctx) => {
    const user = authenticate(app, ctx.req);
    const body = await ctx.json();
    const vendor = approvedVendor(app, user);
    const fields = new Fields(body);
    const input = readMediaInput(app, user, fields);
    fields.check();
    // Counts before adding: with 29 items the new one becomes the 30th, with 30 it is refused. The
    // count and the push run without an await between them, so parallel requests cannot both take
    // the last place.
    if (store.media.filter((m) => m.vendorId === vendor.id).length >= MAX_GALLERY) {
      throw new HttpError(
        409,
        'MEDIA_LIMIT_REACHED',
        `A gallery holds at most ${MAX_GALLERY} items.`,
      );
    }
    const rec: MediaRec = {
      ...(input as MediaInput),
      id: newId('med'),
      vendorId: vendor.id,
      createdAt: isoNow(app.clock),
    };
    // A video is stored without a thumbnailUrl, though the address was still checked above and a
    // bad one refuses the request.
    if (rec.type === 'VIDEO') delete rec.thumbnailUrl;
    store.media.push(rec);
    return { status: 201, data: { media: mediaView(rec) } };
  });

  router.delete('/api/v1/vendor/media/:id', (ctx) => {
    const vendor = approvedVendor(app, authenticate(app, ctx.req));
    // Both the id and the owner must match, so another vendor's item gets the same 404 as one that
    // does not exist.
    const index = store.media.findIndex((m) => m.id === ctx.params.id && m.vendorId === vendor.id);
    if (index < 0) throw errors.notFound('Media item');
    store.media.splice(index, 1);
    return { data: { deleted: true } };
  });

  router.get('/api/v1/vendor/kyc', (ctx) => {
    const vendor = ownVendor(app, authenticate(app, ctx.req));
    const items = store.kyc
      .filter((k) => k.vendorId === vendor.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return { data: { items: items.map(kycView) } };
  });

  router.post('/api/v1/vendor/kyc', async (ctx) => {
    const user = authenticate(app, ctx.req);
    const body = await ctx.json();
    // ownVendor and not approvedVendor: documents can be filed while the application is still
    // pending, or after it was rejected.
    const vendor = ownVendor(app, user);
    const fields = new Fields(body);
    const documentType = fields.oneOf('documentType', KYC_TYPES, true);
    const fileName = fields.text('fileName', { required: true, max: 255 });
    const mimeType = fields.oneOf('mimeType', KYC_MIME, true);
    const sizeBytes = fields.number('sizeBytes', {
      required: true,
      integer: true,
      min: 1,
      max: MAX_KYC_BYTES,
    });
    // The document itself: the user's own private upload, of the type the record names.
    const fileUrl = fields.text('fileUrl', { max: 500 });
    // The file address is optional. When given, it must resolve to a private upload of this user,
    // and its type is compared only if the stated mimeType was itself valid.
    if (fileUrl !== undefined) {
      const file = app.uploads.privateFileOf(fileUrl, user.id);
      if (!file) {
        fields.problem('fileUrl', 'must be an address returned by your own document upload');
      } else if (mimeType && file.mime !== mimeType) {
        fields.problem('fileUrl', `names a file of the type ${file.mime}`);
      }
    }
    fields.check();
    const doc: KycRec = {
      id: newId('kyc'),
      vendorId: vendor.id,
      documentType: documentType as (typeof KYC_TYPES)[number],
      fileName: fileName as string,
      mimeType: mimeType as string,
      sizeBytes: sizeBytes as number,
      ...(fileUrl !== undefined ? { fileUrl } : {}),
      status: 'PENDING' as const,
      createdAt: isoNow(app.clock),
    };
    store.kyc.push(doc);
    return { status: 201, data: { document: kycView(doc) } };
  });

  router.delete('/api/v1/vendor/kyc/:id', (ctx) => {
    const vendor = ownVendor(app, authenticate(app, ctx.req));
    const doc = store.kyc.find((k) => k.id === ctx.params.id && k.vendorId === vendor.id);
    if (!doc) throw errors.notFound('Document');
    // Once a document has left PENDING its record is kept, and the request fails without changing
    // anything.
    if (doc.status !== 'PENDING') {
      throw errors.invalidState('Only a document that is still pending can be deleted.');
    }
    store.kyc = store.kyc.filter((k) => k !== doc);
    return { data: { deleted: true } };
  });
}

/** The reviewers' decision on an application, for the test control and the console. */
export function decideApplication(
  app: App,
  mobileNumber: string,
  decision: 'APPROVED' | 'REJECTED',
  reason?: string,
): VendorRec {
  const user = app.store.userByMobile(mobileNumber);
  // The && passes a missing user on as a missing vendor, so an unknown number and a user who never
  // applied give the same error.
  const vendor = user && app.store.vendorOfUser(user.id);
  if (!user || !vendor) throw errors.notFound('Application');
  // The current status is not looked at, so a decision can also be reversed later. isActive and
  // isBlocked are left as they are.
  vendor.approvalStatus = decision;
  // An empty reason falls back to the default text as well, and approval clears the reason of an
  // earlier rejection.
  vendor.rejectionReason = decision === 'REJECTED' ? reason || 'Not approved.' : undefined;
  vendor.updatedAt = isoNow(app.clock);
  // The role follows the decision in both directions, so rejecting an approved vendor makes the
  // user a CUSTOMER again. An ADMIN keeps that role either way.
  if (user.role !== 'ADMIN') user.role = decision === 'APPROVED' ? 'VENDOR' : 'CUSTOMER';
  return vendor;
}
