import type { ComponentType } from 'react';

import { VendorProfileScreen } from '../features/vendor/VendorProfileScreen';
import { VendorReviewsScreen } from '../features/vendor/VendorReviewsScreen';
import { WriteReviewScreen } from '../features/vendor/WriteReviewScreen';

/** A vendor's page and its reviews, reachable from both the Home and the Search stacks. */
export const vendorRoutes: readonly {
  name: 'VendorProfile' | 'VendorReviews' | 'WriteReview';
  component: ComponentType;
  title: string;
}[] = [
  { name: 'VendorProfile', component: VendorProfileScreen, title: 'Vendor' },
  { name: 'VendorReviews', component: VendorReviewsScreen, title: 'Reviews' },
  { name: 'WriteReview', component: WriteReviewScreen, title: 'Write a review' },
];
