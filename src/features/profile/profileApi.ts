import { api, ApiError } from '@/lib/api';
import { INCOMPLETE_ANSWER } from '@/lib/errorSentences';
import { asUser, type User } from '@/lib/authApi';
import { asRecord } from '@/lib/guards';
import { i18n } from '@/lib/i18n';
import { isEmail } from '@/lib/rules';

/** What PATCH /users/me takes; members without a value are left out. */
export type ProfileUpdate = {
  name?: string;
  email?: string;
  location?: { city?: string; state?: string };
};

export type ProfileForm = { name: string; email: string; city: string; state: string };

export const isValidEmail = isEmail;

/** The message under the e-mail field; an empty address is allowed (it is simply not sent). */
export function emailError(email: string): string | undefined {
  const trimmed = email.trim();
  return trimmed && !isValidEmail(trimmed) ? i18n.t('profile:edit.invalidEmail') : undefined;
}

/** How much a person may type into each field. */
const TYPING_LIMITS: Record<keyof ProfileForm, number> = {
  name: 80,
  email: 200,
  city: 80,
  state: 80,
};

/**
 * A field's length limit: the typing limit, or the stored text's length where the account
 * already holds more, so a field never cuts what it was filled with.
 */
export function profileFieldLimit(field: keyof ProfileForm, stored: string): number {
  return Math.max(TYPING_LIMITS[field], stored.length);
}

export type ProfileErrors = { name?: string; email?: string };

/**
 * The field messages of the form, in the language of the moment (made on every draw). The server keeps a name or an e-mail that is not sent, so
 * emptying one the account has would save nothing while looking saved: it is refused here.
 */
export function profileErrors(form: ProfileForm, user: User | undefined): ProfileErrors {
  const errors: ProfileErrors = {};
  if (!form.name.trim() && user?.name) errors.name = i18n.t('profile:edit.nameRequired');
  const email = emailError(form.email);
  if (email) errors.email = email;
  else if (!form.email.trim() && user?.email) {
    errors.email = i18n.t('profile:edit.emailRequired');
  }
  return errors;
}

/**
 * Only a name or e-mail that is filled in and changed is sent, so emptying a field never
 * clears it on the server. City and state go whenever either is filled in, because the
 * server replaces the location whole.
 */
export function profileUpdate(form: ProfileForm, user: User | undefined): ProfileUpdate {
  const body: ProfileUpdate = {};
  const name = form.name.trim();
  const email = form.email.trim();
  if (name && name !== user?.name) body.name = name;
  if (email && email !== user?.email) body.email = email;
  const city = form.city.trim();
  const state = form.state.trim();
  if (city || state) {
    body.location = {};
    if (city) body.location.city = city;
    if (state) body.location.state = state;
  }
  return body;
}

/** Saves the changes and yields the account as the server now keeps it. */
export async function updateMe(body: ProfileUpdate): Promise<User> {
  const user = asUser(asRecord(await api.patch<unknown>('/users/me', body))?.user);
  if (!user) throw new ApiError('UNKNOWN', INCOMPLETE_ANSWER, 200);
  return user;
}
