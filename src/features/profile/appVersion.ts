import Constants from 'expo-constants';

import { asFilledText } from '@/lib/guards';

/** The version the build configuration sets, shown on the profile and the about page. */
export const appVersion: string = asFilledText(Constants.expoConfig?.version) ?? '1.0.0';
