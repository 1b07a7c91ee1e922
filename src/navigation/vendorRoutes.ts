import type { ComponentType } from 'react';

import { lazyScreens } from './lazyScreens';

/** A vendor's page and its reviews, reachable from both the Home and the Search stacks. */
export const vendorRoutes: readonly {
  name: 'VendorProfile' | 'VendorReviews' | 'WriteReview';
  getComponent: () => ComponentType;
  /** Its header title's key under "titles" in the navigation catalogue. */
  titleKey: 'vendor' | 'reviews' | 'writeReview';
}[] = [
  { name: 'VendorProfile', getComponent: lazyScreens.VendorProfileScreen, titleKey: 'vendor' },
  { name: 'VendorReviews', getComponent: lazyScreens.VendorReviewsScreen, titleKey: 'reviews' },
  { name: 'WriteReview', getComponent: lazyScreens.WriteReviewScreen, titleKey: 'writeReview' },
];
