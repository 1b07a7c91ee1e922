import type { NavigatorScreenParams } from '@react-navigation/native';

/** The routes that the home and search screens move to, with their parameters. */
export type DiscoveryRoutes = {
  Home: undefined;
  Search: { category?: string; categoryName?: string } | undefined;
  VendorProfile: { vendorId: string };
  BusinessTab: NavigatorScreenParams<{ VendorDashboard: undefined }> | undefined;
};
