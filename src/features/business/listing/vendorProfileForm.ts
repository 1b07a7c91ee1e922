import { asList, asRecord, asText } from '@/lib/guards';
import { i18n } from '@/lib/i18n';
import { shownText } from '@/features/business/drawnText';
import type { VendorProfileInput } from './listingApi';
import { isEmail, isPhoneNumber, SOCIAL_MEMBERS, type SocialMember } from '@/lib/rules';

/** The business profile form as typed; every field is text, the categories a list of ids. */
export type VendorProfileForm = {
  businessName: string;
  categories: string[];
  description: string;
  contactPersonName: string;
  whatsappNumber: string;
  contactEmail: string;
  facebook: string;
  instagram: string;
  youtube: string;
  website: string;
};

export type SocialField = SocialMember;

/** The fields typed as text: every field but the categories. */
export type ProfileTextField = Exclude<keyof VendorProfileForm, 'categories'>;

export type VendorProfileErrors = Partial<Record<'categories' | ProfileTextField, string>>;

/** How much a person may type into each field. */
const TYPING_LIMITS: Record<ProfileTextField, number> = {
  businessName: 120,
  description: 2000,
  contactPersonName: 120,
  whatsappNumber: 20,
  contactEmail: 200,
  facebook: 500,
  instagram: 500,
  youtube: 500,
  website: 500,
};

/**
 * A field's length limit: the typing limit, or the stored text's length where the server
 * already holds more, so a field is never shorter than what it was filled with.
 */
export function fieldLimit(field: ProfileTextField, stored: string): number {
  return Math.max(TYPING_LIMITS[field], shownText(stored).length);
}

const WEB_LINK = /^https?:\/\/./i;

/** A category entry as its id: a bare id as it is, an expanded category by its `id`. */
function categoryId(entry: unknown): string | undefined {
  const id = asText(entry) ?? asText(asRecord(entry)?.id);
  return id ? id : undefined;
}

/**
 * The form filled from the vendor's own record; anything missing or of another type fills
 * as empty text. Categories keep the vendor's order, each id once.
 */
export function formFromVendor(vendor: unknown): VendorProfileForm {
  const record = asRecord(vendor);
  const social = asRecord(record?.socialLinks);
  const text = (value: unknown) => asText(value) ?? '';
  return {
    businessName: text(record?.businessName),
    categories: [...new Set(asList(record?.categories, categoryId))],
    description: text(record?.description),
    contactPersonName: text(record?.contactPersonName),
    whatsappNumber: text(record?.whatsappNumber),
    contactEmail: text(record?.contactEmail),
    facebook: text(social?.facebook),
    instagram: text(social?.instagram),
    youtube: text(social?.youtube),
    website: text(social?.website),
  };
}

/** Selecting adds at the end; selecting again removes. */
export function toggleCategory(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((c) => c !== id) : [...selected, id];
}

/** One message per field that is not right, on the trimmed texts. */
export function validateVendorProfile(form: VendorProfileForm): VendorProfileErrors {
  const errors: VendorProfileErrors = {};
  const message = (key: 'name' | 'categories' | 'email' | 'whatsApp' | 'link') =>
    i18n.t(`business:profileEditor.errors.${key}`);
  if (form.businessName.trim().length < 2) errors.businessName = message('name');
  if (form.categories.length === 0) errors.categories = message('categories');
  const email = form.contactEmail.trim();
  if (email && !isEmail(email)) errors.contactEmail = message('email');
  const whatsapp = form.whatsappNumber.trim();
  if (whatsapp && !isPhoneNumber(whatsapp)) errors.whatsappNumber = message('whatsApp');
  for (const field of SOCIAL_MEMBERS) {
    const link = form[field].trim();
    if (link && !WEB_LINK.test(link)) errors[field] = message('link');
  }
  return errors;
}

/**
 * The whole editable profile: the server replaces it as sent, so the description and the
 * social links always go (a link left out is one the vendor cleared).
 */
export function vendorProfileInput(form: VendorProfileForm): VendorProfileInput {
  const body: VendorProfileInput = {
    businessName: form.businessName.trim(),
    description: form.description.trim(),
    categories: [...form.categories],
    socialLinks: {},
  };
  const contactPersonName = form.contactPersonName.trim();
  const whatsappNumber = form.whatsappNumber.trim();
  const contactEmail = form.contactEmail.trim();
  if (contactPersonName) body.contactPersonName = contactPersonName;
  if (whatsappNumber) body.whatsappNumber = whatsappNumber;
  if (contactEmail) body.contactEmail = contactEmail;
  for (const field of SOCIAL_MEMBERS) {
    const link = form[field].trim();
    if (link) body.socialLinks[field] = link;
  }
  return body;
}
