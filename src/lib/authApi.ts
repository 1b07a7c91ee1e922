import { api } from './api';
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
      throw new Error('verify-otp answered without an account or tokens');
    }
    return data;
  },

  async logout(refreshToken: string): Promise<void> {
    await api.post('/auth/logout', { refreshToken }, { auth: false });
  },

  async me(): Promise<User> {
    const data = await api.get<{ user: User }>('/auth/me');
    if (!data?.user) throw new Error('/auth/me answered without an account');
    return data.user;
  },
};
