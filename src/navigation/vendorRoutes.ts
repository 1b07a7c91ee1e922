import type { ComponentType } from 'react';

import { lazyScreens } from './lazyScreens';

/** A vendor's page and its reviews, reachable from both the Home and the Search stacks. */
export const vendorRoutes: readonly {
  name: 'VendorProfile' | 'VendorReviews' | 'WriteReview';
  getComponent: () => ComponentType;
  title: string;
}[] = [
  { name: 'VendorProfile', getComponent: lazyScreens.VendorProfileScreen, title: 'Vendor' },
  { name: 'VendorReviews', getComponent: lazyScreens.VendorReviewsScreen, title: 'Reviews' },
  { name: 'WriteReview', getComponent: lazyScreens.WriteReviewScreen, title: 'Write a review' },
];
