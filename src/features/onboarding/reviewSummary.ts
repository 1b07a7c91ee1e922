import type { Category } from '@/features/discovery/catalogApi';
import { i18n } from '@/lib/i18n';
import { maskAadhaar, type ApplicationForm, type ApplicationMedia } from './applicationForm';
import type en from './locales/en.json';

export type ReviewRow = { label: string; value: string };
export type ReviewSummarySection = { title: string; step: number; rows: ReviewRow[] };

type Section = keyof typeof en.review.sections;
type RowName = keyof typeof en.review.rows;
type Value = keyof typeof en.review.values;

// Made at the moment of drawing, in the language of the moment.
const title = (section: Section) => i18n.t(`onboarding:review.sections.${section}`);
const label = (row: RowName) => i18n.t(`onboarding:review.rows.${row}`);
const word = (value: Value) => i18n.t(`onboarding:review.values.${value}`);

/** The steps the sections sum up, and so the step each one's "Edit" leads back to. */
export const SECTION_STEPS: Readonly<Record<Section, number>> = {
  business: 1,
  address: 2,
  verification: 3,
  media: 4,
  contact: 5,
  social: 6,
};

/** The section that sums up a step, if one does. */
export function sectionOfStep(step: number): Section | undefined {
  return (Object.keys(SECTION_STEPS) as Section[]).find((name) => SECTION_STEPS[name] === step);
}

const NONE = '—';

/** The value as typed, or the dash when nothing is in it. */
const shown = (value: string) => (value.trim() ? value : NONE);

function optional(row: RowName, value: string): ReviewRow[] {
  return value.trim() ? [{ label: label(row), value }] : [];
}

/** The names of the chosen categories, by id; an id not in the list stands for itself. */
export function categoryLine(ids: readonly string[], categories: readonly Category[]): string {
  if (ids.length === 0) return NONE;
  return ids.map((id) => categories.find((c) => c.id === id)?.name || id).join(', ');
}

/** The review step's sections in order, each with the step its "Edit" goes back to. */
export function reviewSummary(
  form: ApplicationForm,
  media: ApplicationMedia,
  categories: readonly Category[],
): ReviewSummarySection[] {
  const cityState = [form.city, form.state].filter((part) => part.trim()).join(', ');
  const sections: ReviewSummarySection[] = [
    {
      title: title('business'),
      step: SECTION_STEPS.business,
      rows: [
        { label: label('name'), value: shown(form.businessName) },
        { label: label('categories'), value: categoryLine(form.categories, categories) },
        { label: label('description'), value: shown(form.description) },
      ],
    },
    {
      title: title('address'),
      step: SECTION_STEPS.address,
      rows: [
        { label: label('address'), value: shown(form.address) },
        ...optional('landmark', form.landmark),
        { label: label('cityState'), value: cityState || NONE },
        { label: label('gps'), value: word(form.latitude ? 'captured' : 'notSet') },
      ],
    },
    {
      title: title('verification'),
      step: SECTION_STEPS.verification,
      rows: [
        { label: label('aadhaar'), value: shown(maskAadhaar(form.aadhaarNumber)) },
        ...optional('gst', form.gstNumber.toUpperCase()),
        ...optional('pan', form.panNumber.toUpperCase()),
        ...optional('udyam', form.udyamNumber.toUpperCase()),
      ],
    },
    {
      title: title('media'),
      step: SECTION_STEPS.media,
      rows: [
        { label: label('logo'), value: word(media.logo ? 'added' : 'notAdded') },
        { label: label('photos'), value: String(media.photos.length) },
        { label: label('video'), value: word(media.video ? 'added' : 'none') },
      ],
    },
    {
      title: title('contact'),
      step: SECTION_STEPS.contact,
      rows: [
        { label: label('person'), value: shown(form.contactPersonName) },
        ...optional('alternateMobile', form.alternateMobile),
        ...optional('whatsapp', form.whatsappNumber),
        ...optional('email', form.contactEmail),
      ],
    },
  ];
  const links = [
    ...optional('facebook', form.facebook),
    ...optional('instagram', form.instagram),
    ...optional('youtube', form.youtube),
    ...optional('website', form.website),
  ];
  if (links.length) {
    sections.push({ title: title('social'), step: SECTION_STEPS.social, rows: links });
  }
  return sections;
}
