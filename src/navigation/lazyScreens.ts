/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what
   defers running a module until its screen is first shown; an import at the top would run it
   before the first screen draws. */

/**
 * The screens that the first screen does not need, loaded when first opened: the tabs other
 * than Home, the sign-in stack for a stored session (and the tab shell for a guest), and the
 * pages pushed over Home.
 */
export const lazyScreens = {
  AuthStack: (): typeof import('@/features/auth/AuthStack').AuthStack =>
    require('@/features/auth/AuthStack').AuthStack,
  AppTabs: (): typeof import('./AppTabs').AppTabs => require('./AppTabs').AppTabs,
  SearchStack: (): typeof import('./SearchStack').SearchStack =>
    require('./SearchStack').SearchStack,
  BusinessStack: (): typeof import('./BusinessStack').BusinessStack =>
    require('./BusinessStack').BusinessStack,
  EnquiryScreen: (): typeof import('@/features/enquiries/EnquiryScreen').EnquiryScreen =>
    require('@/features/enquiries/EnquiryScreen').EnquiryScreen,
  EnquiriesStack: (): typeof import('./EnquiriesStack').EnquiriesStack =>
    require('./EnquiriesStack').EnquiriesStack,
  ProfileStack: (): typeof import('./ProfileStack').ProfileStack =>
    require('./ProfileStack').ProfileStack,
  SearchScreen: (): typeof import('@/features/discovery/SearchScreen').SearchScreen =>
    require('@/features/discovery/SearchScreen').SearchScreen,
  VendorProfileScreen:
    (): typeof import('@/features/vendor/VendorProfileScreen').VendorProfileScreen =>
      require('@/features/vendor/VendorProfileScreen').VendorProfileScreen,
  VendorReviewsScreen:
    (): typeof import('@/features/vendor/VendorReviewsScreen').VendorReviewsScreen =>
      require('@/features/vendor/VendorReviewsScreen').VendorReviewsScreen,
  WriteReviewScreen: (): typeof import('@/features/vendor/WriteReviewScreen').WriteReviewScreen =>
    require('@/features/vendor/WriteReviewScreen').WriteReviewScreen,
};

/**
 * Nothing to fetch on the phone: the bundle is there and Hermes maps it, so a screen's module
 * costs only its run, deferred above to its first showing. The web build fetches here.
 */
export function preloadScreens(): void {}
