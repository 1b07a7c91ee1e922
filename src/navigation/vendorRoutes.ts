import type { ComponentType } from 'react';

import { pendingScreen } from './PendingSection';

/** A vendor's page and its reviews, reachable from both the Home and the Search stacks. */
export const vendorRoutes: readonly {
  name: 'VendorProfile' | 'VendorReviews' | 'WriteReview';
  component: ComponentType;
  title: string;
}[] = [
  {
    name: 'VendorProfile',
    component: pendingScreen('The vendor page', { header: true }),
    title: 'Vendor',
  },
  {
    name: 'VendorReviews',
    component: pendingScreen('Reviews', { header: true }),
    title: 'Reviews',
  },
  {
    name: 'WriteReview',
    component: pendingScreen('Writing a review', { header: true }),
    title: 'Write a review',
  },
];
