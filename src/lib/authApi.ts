import { api, ApiError } from './api';
import type { TokenPair } from './tokenStore';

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

// A success answer without what the call exists for is as good as a failed one; it is raised
// as the API layer's own error so every screen words it the same way.
const incomplete = () => new ApiError('UNKNOWN', 'Something went wrong', 200);

export const authApi = {
  async requestOtp(mobileNumber: string): Promise<RequestOtpResult> {
    const data = await api.post<RequestOtpResult>(
      '/auth/request-otp',
      { mobileNumber: mobileNumber.trim() },
      { auth: false },
    );
    return data ?? {};
  },

  async verifyOtp(mobileNumber: string, otp: string): Promise<VerifyOtpResult> {
    const data = await api.post<VerifyOtpResult>(
      '/auth/verify-otp',
      { mobileNumber: mobileNumber.trim(), otp },
      { auth: false },
    );
    if (!data?.user || !data.tokens?.accessToken || !data.tokens.refreshToken) {
      throw incomplete();
    }
    return data;
  },

  async logout(refreshToken: string): Promise<void> {
    await api.post('/auth/logout', { refreshToken }, { auth: false });
  },

  async me(): Promise<User> {
    const data = await api.get<{ user: User }>('/auth/me');
    if (!data?.user) throw incomplete();
    return data.user;
  },
};
