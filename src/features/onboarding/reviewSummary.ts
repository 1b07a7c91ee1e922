import type { Category } from '@/features/discovery/catalogApi';
import { maskAadhaar, type ApplicationForm, type ApplicationMedia } from './applicationForm';

export type ReviewRow = { label: string; value: string };
export type ReviewSummarySection = { title: string; step: number; rows: ReviewRow[] };

const NONE = '—';

/** The value as typed, or the dash when nothing is in it. */
const shown = (value: string) => (value.trim() ? value : NONE);

function optional(label: string, value: string): ReviewRow[] {
  return value.trim() ? [{ label, value }] : [];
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
      title: 'Business',
      step: 1,
      rows: [
        { label: 'Name', value: shown(form.businessName) },
        { label: 'Categories', value: categoryLine(form.categories, categories) },
        { label: 'Description', value: shown(form.description) },
      ],
    },
    {
      title: 'Address',
      step: 2,
      rows: [
        { label: 'Address', value: shown(form.address) },
        ...optional('Landmark', form.landmark),
        { label: 'City / State', value: cityState || NONE },
        { label: 'GPS', value: form.latitude ? 'Captured' : 'Not set' },
      ],
    },
    {
      title: 'Documents',
      step: 3,
      rows: [
        { label: 'Aadhaar', value: shown(maskAadhaar(form.aadhaarNumber)) },
        ...optional('GST', form.gstNumber.toUpperCase()),
        ...optional('PAN', form.panNumber.toUpperCase()),
        ...optional('Udyam', form.udyamNumber.toUpperCase()),
      ],
    },
    {
      title: 'Media',
      step: 4,
      rows: [
        { label: 'Logo', value: media.logo ? 'Added' : 'Not added' },
        { label: 'Photos', value: String(media.photos.length) },
        { label: 'Video', value: media.video ? 'Added' : 'None' },
      ],
    },
    {
      title: 'Contact',
      step: 5,
      rows: [
        { label: 'Person', value: shown(form.contactPersonName) },
        ...optional('Alt mobile', form.alternateMobile),
        ...optional('WhatsApp', form.whatsappNumber),
        ...optional('Email', form.contactEmail),
      ],
    },
  ];
  const links = [
    ...optional('Facebook', form.facebook),
    ...optional('Instagram', form.instagram),
    ...optional('YouTube', form.youtube),
    ...optional('Website', form.website),
  ];
  if (links.length) sections.push({ title: 'Social links', step: 6, rows: links });
  return sections;
}
