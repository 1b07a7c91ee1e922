import { api, ApiError } from './api';
import { INCOMPLETE_ANSWER } from './errorSentences';
import { asFilledText, asNumber, asRecord, asText, clip } from './guards';
import { expiryFrom, type TokenPair } from './tokenStore';

export type User = {
  id?: string;
  name?: string;
  mobileNumber: string;
  email?: string;
  role: string;
  location?: { city?: string; state?: string };
};

export type RequestOtpResult = { codeLength?: number };
export type VerifyOtpResult = { user: User; tokens: TokenPair };
export type MeResult = { user: User };

/** A token is used exactly as issued: text, not empty, never trimmed. */
function asToken(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// Far above any real name or address, so no account text can hold a screen up.
const ACCOUNT_TEXT = 300;

function filled(value: unknown): string | undefined {
  const text = asFilledText(value);
  return text === undefined ? undefined : clip(text, ACCOUNT_TEXT);
}

/** The account as the server sends it; members of the wrong kind are left out. */
export function asUser(value: unknown): User | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  const location = asRecord(record.location);
  const user: User = {
    mobileNumber: clip(asText(record.mobileNumber) ?? '', ACCOUNT_TEXT),
    role: clip(asText(record.role) ?? '', ACCOUNT_TEXT),
  };
  const id = asFilledText(record.id);
  const name = filled(record.name);
  const email = filled(record.email);
  if (id) user.id = id;
  if (name) user.name = name;
  if (email) user.email = email;
  if (location) {
    const city = filled(location.city);
    const state = filled(location.state);
    user.location = { ...(city ? { city } : {}), ...(state ? { state } : {}) };
  }
  return user;
}

// A success answer without what the call exists for is as good as a failed one; it is raised
// as the API layer's own error so every screen words it the same way.
const incomplete = () => new ApiError('UNKNOWN', INCOMPLETE_ANSWER, 200);

export const authApi = {
  async requestOtp(mobileNumber: string): Promise<RequestOtpResult> {
    const data = await api.post<unknown>(
      '/auth/request-otp',
      { mobileNumber: mobileNumber.trim() },
      { auth: false },
    );
    const codeLength = asNumber(asRecord(data)?.codeLength);
    return codeLength === undefined ? {} : { codeLength };
  },

  async verifyOtp(mobileNumber: string, otp: string): Promise<VerifyOtpResult> {
    const data = asRecord(
      await api.post<unknown>(
        '/auth/verify-otp',
        { mobileNumber: mobileNumber.trim(), otp },
        { auth: false },
      ),
    );
    const user = asUser(data?.user);
    const tokens = asRecord(data?.tokens);
    const accessToken = asToken(tokens?.accessToken);
    const refreshToken = asToken(tokens?.refreshToken);
    if (!user || !accessToken || !refreshToken) throw incomplete();
    const expiresAt = expiryFrom(data?.expiresIn ?? tokens?.expiresIn);
    return { user, tokens: { accessToken, refreshToken, ...(expiresAt ? { expiresAt } : {}) } };
  },

  async logout(refreshToken: string): Promise<void> {
    await api.post('/auth/logout', { refreshToken }, { auth: false });
  },

  async me(): Promise<MeResult> {
    const user = asUser(asRecord(await api.get<unknown>('/auth/me'))?.user);
    if (!user) throw incomplete();
    return { user };
  },
};
