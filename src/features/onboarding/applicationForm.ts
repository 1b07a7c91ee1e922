import type { UploadedMedia } from './mediaUpload';
import type {
  MediaInput,
  SocialLinks,
  VendorAccount,
  VendorApplicationInput,
} from './applicationApi';
import { asAddress, asCount, asFilledText, compact } from '@/lib/guards';
import { i18n } from '@/lib/i18n';
import { isEmail, isLink, isPhoneNumber, SOCIAL_MEMBERS } from '@/lib/rules';
import type en from './locales/en.json';

/** Everything the applicant types or picks in the wizard's form steps. */
export type ApplicationForm = {
  businessName: string;
  description: string;
  categories: string[];
  address: string;
  landmark: string;
  city: string;
  state: string;
  latitude?: number;
  longitude?: number;
  aadhaarNumber: string;
  gstNumber: string;
  panNumber: string;
  udyamNumber: string;
  contactPersonName: string;
  alternateMobile: string;
  whatsappNumber: string;
  contactEmail: string;
  facebook: string;
  instagram: string;
  youtube: string;
  website: string;
};

export type TextMember = {
  [K in keyof ApplicationForm]-?: ApplicationForm[K] extends string ? K : never;
}[keyof ApplicationForm];

/** The uploads of the media step. */
export type ApplicationMedia = {
  logo?: UploadedMedia;
  photos: UploadedMedia[];
  video?: UploadedMedia;
};

export const STEP_COUNT = 7;
/** One past the last numbered step. */
export const CONFIRMATION_STEP = STEP_COUNT + 1;
export const PHOTO_LIMIT = 8;
export const AADHAAR_LENGTH = 12;

/** The catalogue keys of the numbered steps' titles. */
export const STEP_TITLE_KEYS = {
  1: 'steps.business',
  2: 'steps.address',
  3: 'steps.documents',
  4: 'steps.media',
  5: 'steps.contact',
  6: 'steps.social',
  7: 'steps.review',
} as const;

export function emptyForm(): ApplicationForm {
  return {
    businessName: '',
    description: '',
    categories: [],
    address: '',
    landmark: '',
    city: '',
    state: '',
    aadhaarNumber: '',
    gstNumber: '',
    panNumber: '',
    udyamNumber: '',
    contactPersonName: '',
    alternateMobile: '',
    whatsappNumber: '',
    contactEmail: '',
    facebook: '',
    instagram: '',
    youtube: '',
    website: '',
  };
}

/** Only the digits 0-9 of what was typed, at most twelve of them. */
export function aadhaarDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, AADHAAR_LENGTH);
}

/**
 * An Aadhaar number with all but its last four digits hidden, in the groups of four it is
 * printed in: enough to tell which number it is without putting it on screen whole.
 */
export function maskAadhaar(number: string): string {
  const digits = number.replace(/\s/g, '');
  if (!digits) return '';
  const hidden = digits.slice(0, -4).replace(/./g, 'X') + digits.slice(-4);
  return hidden.replace(/(.{4})(?=.)/g, '$1 ');
}

const PAN = /^[A-Za-z]{5}[0-9]{4}[A-Za-z]$/;

export const isPan = (text: string) => PAN.test(text);

export type StepErrors = Partial<Record<keyof ApplicationForm, string>>;

/**
 * The failing checks of one step, worked out from the trimmed texts. The messages are made in
 * the language of the moment; the form works them out again on every draw.
 */
export function stepErrors(step: number, form: ApplicationForm): StepErrors {
  const errors: StepErrors = {};
  const message = (name: keyof typeof en.errors) => i18n.t(`onboarding:errors.${name}`);
  const text = (member: TextMember) => form[member].trim();
  switch (step) {
    case 1:
      if (text('businessName').length < 2) errors.businessName = message('businessName');
      if (form.categories.length === 0) errors.categories = message('categories');
      if (text('description').length < 3) errors.description = message('description');
      break;
    case 2:
      if (text('address').length < 3) errors.address = message('address');
      break;
    case 3:
      if (!/^[0-9]{12}$/.test(text('aadhaarNumber'))) {
        errors.aadhaarNumber = message('aadhaar');
      }
      if (text('panNumber') && !isPan(text('panNumber'))) errors.panNumber = message('pan');
      break;
    case 5:
      if (text('contactPersonName').length < 2) errors.contactPersonName = message('contactName');
      // The numbers customers will be given are checked as the sign-in number is.
      for (const member of ['alternateMobile', 'whatsappNumber'] as const) {
        if (text(member) && !isPhoneNumber(text(member))) errors[member] = message('phone');
      }
      if (text('contactEmail') && !isEmail(text('contactEmail'))) {
        errors.contactEmail = message('email');
      }
      break;
    case 6:
      for (const member of SOCIAL_MEMBERS) {
        if (text(member) && !isLink(text(member))) errors[member] = message('link');
      }
      break;
    default:
      break;
  }
  return errors;
}

export const hasErrors = (errors: StepErrors) => Object.keys(errors).length > 0;

function filled(value: string): string | undefined {
  const text = value.trim();
  return text ? text : undefined;
}

function upper(value: string): string | undefined {
  return filled(value)?.toUpperCase();
}

function mediaInput(media: UploadedMedia): MediaInput {
  const input: MediaInput = { type: media.type, url: media.url, mimeType: media.mimeType };
  if (media.type === 'IMAGE') input.thumbnailUrl = media.thumbnailUrl ?? media.url;
  if (media.sizeBytes !== undefined) input.sizeBytes = media.sizeBytes;
  return input;
}

/** The application body: every text trimmed, nothing empty sent, the tax numbers in capitals. */
export function buildApplicationBody(
  form: ApplicationForm,
  media: ApplicationMedia,
): VendorApplicationInput {
  const hasCoords = form.latitude !== undefined && form.longitude !== undefined;
  const location = compact({
    address: filled(form.address),
    city: filled(form.city),
    state: filled(form.state),
    latitude: hasCoords ? form.latitude : undefined,
    longitude: hasCoords ? form.longitude : undefined,
  });
  const socialLinks: SocialLinks = compact({
    facebook: filled(form.facebook),
    instagram: filled(form.instagram),
    youtube: filled(form.youtube),
    website: filled(form.website),
  });
  const items = [
    ...media.photos.map(mediaInput),
    ...(media.video ? [mediaInput(media.video)] : []),
  ];
  return compact({
    businessName: form.businessName.trim(),
    categories: [...form.categories],
    description: filled(form.description),
    location: Object.keys(location).length ? location : undefined,
    landmark: filled(form.landmark),
    aadhaarNumber: filled(form.aadhaarNumber),
    gstNumber: upper(form.gstNumber),
    panNumber: upper(form.panNumber),
    udyamNumber: upper(form.udyamNumber),
    contactPersonName: filled(form.contactPersonName),
    alternateMobile: filled(form.alternateMobile),
    whatsappNumber: filled(form.whatsappNumber),
    contactEmail: filled(form.contactEmail),
    socialLinks: Object.keys(socialLinks).length ? socialLinks : undefined,
    profileImage: media.logo?.url,
    media: items.length ? items : undefined,
  });
}

type Place = {
  name?: string | null;
  street?: string | null;
  city?: string | null;
  subregion?: string | null;
  region?: string | null;
};

const part = (value: string | null | undefined) => value?.trim() || '';

/**
 * A captured position in the form: the coordinates always, and from the looked-up place only
 * what the applicant has left empty, so nothing typed is ever overwritten.
 */
export function withCapturedLocation(
  form: ApplicationForm,
  coords: { latitude: number; longitude: number },
  place: Place | undefined,
): ApplicationForm {
  const next = { ...form, latitude: coords.latitude, longitude: coords.longitude };
  if (!place) return next;
  if (!form.city.trim()) next.city = part(place.city) || part(place.subregion);
  if (!form.state.trim()) next.state = part(place.region);
  if (!form.address.trim()) {
    next.address = [place.name, place.street, place.city].map(part).filter(Boolean).join(', ');
  }
  return next;
}

/** Texts taken from the server into a field are bounded far above any real value. */
export const MAX_PREFILL_TEXT = 5000;

const prefill = (value: string | undefined) => (value ?? '').slice(0, MAX_PREFILL_TEXT);

/** One item of the listing's gallery as the server lists it. */
export type GalleryItem = {
  type: 'IMAGE' | 'VIDEO';
  url: string;
  thumbnailUrl?: string;
  [member: string]: unknown;
};

function uploadedFrom(item: GalleryItem): UploadedMedia {
  const mimeType = asFilledText(item.mimeType);
  const sizeBytes = asCount(item.sizeBytes);
  const image = item.type === 'IMAGE';
  return compact({
    url: item.url,
    thumbnailUrl: image ? (asAddress(item.thumbnailUrl) ?? item.url) : undefined,
    mimeType:
      mimeType && mimeType.startsWith(image ? 'image/' : 'video/')
        ? mimeType
        : image
          ? 'image/jpeg'
          : 'video/mp4',
    sizeBytes: sizeBytes && sizeBytes > 0 ? sizeBytes : undefined,
    type: item.type,
  });
}

/**
 * The wizard filled from a refused application: every member the server holds, the logo and
 * the gallery's first photos and video included. The Aadhaar number is never sent back, so
 * it is typed again.
 */
export function formFromApplication(
  vendor: VendorAccount,
  gallery: readonly GalleryItem[],
): { form: ApplicationForm; media: ApplicationMedia } {
  const { location = {}, socialLinks = {} } = vendor;
  const hasCoords = location.latitude !== undefined && location.longitude !== undefined;
  const categories = vendor.categories.map((entry) =>
    typeof entry === 'string' ? entry : entry.id,
  );
  const form: ApplicationForm = {
    ...emptyForm(),
    businessName: prefill(vendor.businessName),
    description: prefill(vendor.description),
    categories: [...new Set(categories)],
    address: prefill(location.address),
    landmark: prefill(vendor.landmark),
    city: prefill(location.city),
    state: prefill(location.state),
    ...(hasCoords ? { latitude: location.latitude, longitude: location.longitude } : {}),
    gstNumber: prefill(vendor.gstNumber),
    panNumber: prefill(vendor.panNumber),
    udyamNumber: prefill(vendor.udyamNumber),
    contactPersonName: prefill(vendor.contactPersonName),
    alternateMobile: prefill(vendor.alternateMobile),
    whatsappNumber: prefill(vendor.whatsappNumber),
    contactEmail: prefill(vendor.contactEmail),
    facebook: prefill(socialLinks.facebook),
    instagram: prefill(socialLinks.instagram),
    youtube: prefill(socialLinks.youtube),
    website: prefill(socialLinks.website),
  };
  const pictures = gallery.filter((item) => item.type === 'IMAGE' && asAddress(item.url));
  const video = gallery.find((item) => item.type === 'VIDEO' && asAddress(item.url));
  const logo = asAddress(vendor.profileImage);
  const media: ApplicationMedia = compact({
    logo: logo
      ? { url: logo, thumbnailUrl: logo, mimeType: 'image/jpeg', type: 'IMAGE' as const }
      : undefined,
    photos: pictures.slice(0, PHOTO_LIMIT).map(uploadedFrom),
    video: video ? uploadedFrom(video) : undefined,
  });
  return { form, media };
}
