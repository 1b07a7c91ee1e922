import { asList, asNumber, asOneOf, asRecord, asText, compact } from '@/lib/guards';
import { log } from '@/lib/log';
import { secureStorage } from '@/lib/secureStorage';
import { useSession } from '@/lib/session';
import {
  CONFIRMATION_STEP,
  emptyForm,
  MAX_PREFILL_TEXT,
  PHOTO_LIMIT,
  type ApplicationForm,
  type ApplicationMedia,
  type TextMember,
} from './applicationForm';
import type { UploadedMedia } from './mediaUpload';

/**
 * What an applicant entered and has neither sent nor discarded. It holds identity numbers,
 * so it lives only in secure storage, and it goes at sign-out with the rest of the account.
 */
export const DRAFT_KEY = 'kb_vendor_application_draft';

export type ApplicationDraft = { step: number; form: ApplicationForm; media: ApplicationMedia };

const TEXT_MEMBERS = Object.keys(emptyForm()).filter(
  (member) => member !== 'categories',
) as TextMember[];

function narrowUpload(value: unknown): UploadedMedia | undefined {
  const raw = asRecord(value);
  const url = asText(raw?.url);
  const type = asOneOf(raw?.type, ['IMAGE', 'VIDEO'] as const);
  const mimeType = asText(raw?.mimeType);
  if (!raw || !url || !type || !mimeType) return undefined;
  return compact({
    url,
    thumbnailUrl: asText(raw.thumbnailUrl),
    mimeType,
    sizeBytes: asNumber(raw.sizeBytes),
    type,
  });
}

/** A stored draft read back; what storage holds is outside input like any other. */
export function narrowDraft(value: unknown): ApplicationDraft | undefined {
  const raw = asRecord(value);
  const form = asRecord(raw?.form);
  const media = asRecord(raw?.media);
  if (!raw || !form) return undefined;
  const next = emptyForm();
  for (const member of TEXT_MEMBERS) {
    next[member] = (asText(form[member]) ?? '').slice(0, MAX_PREFILL_TEXT);
  }
  next.categories = asList(form.categories, asText);
  const latitude = asNumber(form.latitude);
  const longitude = asNumber(form.longitude);
  if (latitude !== undefined && longitude !== undefined) {
    next.latitude = latitude;
    next.longitude = longitude;
  }
  const step = asNumber(raw.step);
  return {
    step:
      step !== undefined && Number.isInteger(step) && step >= 0 && step < CONFIRMATION_STEP
        ? step
        : 0,
    form: next,
    media: compact({
      logo: narrowUpload(media?.logo),
      photos: asList(media?.photos, narrowUpload).slice(0, PHOTO_LIMIT),
      video: narrowUpload(media?.video),
    }),
  };
}

export async function loadApplicationDraft(): Promise<ApplicationDraft | undefined> {
  try {
    const text = await secureStorage.getItem(DRAFT_KEY);
    return text ? narrowDraft(JSON.parse(text)) : undefined;
  } catch (error) {
    log.debug('application draft could not be read', error);
    return undefined;
  }
}

/**
 * Keeps the draft of the signed-in account. A save that comes after a sign-out (the wizard's
 * last save as it closes, or a pause in typing that ends then) is dropped: the draft was the
 * account's, and the next person on the phone must not find it.
 */
export async function saveApplicationDraft(draft: ApplicationDraft): Promise<void> {
  if (useSession.getState().status === 'guest') return;
  try {
    await secureStorage.setItem(DRAFT_KEY, JSON.stringify(draft));
  } catch (error) {
    log.debug('application draft could not be kept', error);
  }
}

/** Forgets the draft; sign-out calls it, as do a sent application and "Discard". */
export async function clearApplicationDraft(): Promise<void> {
  try {
    await secureStorage.deleteItem(DRAFT_KEY);
  } catch (error) {
    log.debug('application draft could not be removed', error);
  }
}
