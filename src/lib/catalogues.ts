/*
 * Gathers the JSON texts of the app's areas into one constant object, keyed first by language and
 * then by namespace. The type and the list at the end derive from the English half, so an area
 * added under `en` joins both without further edits. It has to be added under `hi` too, since a
 * namespace name is used to index either language.
 */
import appEn from '@/app/locales/en.json';
import appHi from '@/app/locales/hi.json';
import authEn from '@/features/auth/locales/en.json';
import authHi from '@/features/auth/locales/hi.json';
import businessEn from '@/features/business/locales/en.json';
import businessHi from '@/features/business/locales/hi.json';
import discoveryEn from '@/features/discovery/locales/en.json';
import discoveryHi from '@/features/discovery/locales/hi.json';
import enquiriesEn from '@/features/enquiries/locales/en.json';
import enquiriesHi from '@/features/enquiries/locales/hi.json';
import onboardingEn from '@/features/onboarding/locales/en.json';
import onboardingHi from '@/features/onboarding/locales/hi.json';
import profileEn from '@/features/profile/locales/en.json';
import profileHi from '@/features/profile/locales/hi.json';
import vendorEn from '@/features/vendor/locales/en.json';
import vendorHi from '@/features/vendor/locales/hi.json';
import navigationEn from '@/navigation/locales/en.json';
import navigationHi from '@/navigation/locales/hi.json';
import uiEn from '@/ui/locales/en.json';
import uiHi from '@/ui/locales/hi.json';
import commonEn from './locales/en.json';
import commonHi from './locales/hi.json';

/**
 * The message catalogues, one namespace per area of the app, each kept beside the code that
 * shows it. English holds the app's own texts; every Hindi namespace has the same keys.
 */
export const catalogues = {
  en: {
    common: commonEn,
    app: appEn,
    ui: uiEn,
    navigation: navigationEn,
    auth: authEn,
    discovery: discoveryEn,
    vendor: vendorEn,
    enquiries: enquiriesEn,
    profile: profileEn,
    onboarding: onboardingEn,
    business: businessEn,
  },
  hi: {
    common: commonHi,
    app: appHi,
    ui: uiHi,
    navigation: navigationHi,
    auth: authHi,
    discovery: discoveryHi,
    vendor: vendorHi,
    enquiries: enquiriesHi,
    profile: profileHi,
    onboarding: onboardingHi,
    business: businessHi,
  },
} as const;

/**
 * Taken from `en` alone: a namespace present only under `hi` would not be part of this type.
 */
export type Namespace = keyof (typeof catalogues)['en'];
/**
 * `Object.keys` is typed as `string[]`, hence the cast; it holds because `en` is a literal with no
 * other keys. The order is that of the literal, "common" first.
 */
export const NAMESPACES = Object.keys(catalogues.en) as Namespace[];
