/*
 * Declares only types, so nothing here exists at run time. Five stack lists nest in
 * AppTabsParamList through NavigatorScreenParams, and the tabs nest in RootStackParamList beside
 * Auth, so a target deep in the tree is checked at every level. The ScreenProps types read these
 * lists to type a screen's route and its navigation, parent navigators included.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every route of the client with its parameters, one place for screens, links and pushes. */

export type AuthStackParamList = {
  Phone: undefined;
  Otp: { mobileNumber: string; codeLength?: number };
};

/** A category's slug, or its id when it has none. */
export type SearchParams = { category?: string; categoryName?: string } | undefined;

/**
 * Merged into both the Home and the Search lists, so the two stacks cannot drift apart;
 * vendorRoutes uses the same three names, so rename them together.
 */
type VendorPageRoutes = {
  VendorProfile: { vendorId: string };
  VendorReviews: { vendorId: string; businessName?: string };
  WriteReview: { vendorId: string; businessName: string };
};

export type HomeStackParamList = {
  Home: undefined;
  Search: SearchParams;
} & VendorPageRoutes;

export type SearchStackParamList = {
  Search: SearchParams;
} & VendorPageRoutes;

export type EnquiriesStackParamList = {
  MyEnquiries: undefined;
  EnquiryDetail: { enquiryId: string };
};

export type ProfileStackParamList = {
  Profile: undefined;
  EditProfile: undefined;
  BecomeVendor: undefined;
  About: undefined;
  Support: undefined;
  Policies: undefined;
  Policy: { id: string };
};

/** Absent means every lead. */
export type LeadFilter = 'RECEIVED' | 'CONTACTED';

export type BusinessStackParamList = {
  VendorDashboard: undefined;
  /**
   * Both the object and its status may be left out: navigate('VendorLeads') is as valid as passing
   * { status: 'CONTACTED' }.
   */
  VendorLeads: { status?: LeadFilter } | undefined;
  VendorLeadDetail: { enquiryId: string };
  VendorSubscription: undefined;
  EditVendorProfile: undefined;
  VendorMedia: undefined;
  BecomeVendor: undefined;
};

export type AppTabsParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  BusinessTab: NavigatorScreenParams<BusinessStackParamList> | undefined;
  SearchTab: NavigatorScreenParams<SearchStackParamList> | undefined;
  EnquiryTab: undefined;
  /**
   * { screen: 'EnquiryDetail', params: { enquiryId: 'e1' } } opens one enquiry inside the tab;
   * undefined opens the tab itself.
   */
  MyEnquiriesTab: NavigatorScreenParams<EnquiriesStackParamList> | undefined;
  ProfileTab: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  App: NavigatorScreenParams<AppTabsParamList> | undefined;
};

export type AuthScreenProps<T extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  T
>;

export type AppTabScreenProps<T extends keyof AppTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<AppTabsParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * The first argument is the screen's own navigator and supplies its route type; the second adds
 * the tabs, so a Home screen can navigate to BusinessTab with checked parameters.
 */
export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  BottomTabScreenProps<AppTabsParamList>
>;

export type SearchStackScreenProps<T extends keyof SearchStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SearchStackParamList, T>,
  BottomTabScreenProps<AppTabsParamList>
>;

export type EnquiriesStackScreenProps<T extends keyof EnquiriesStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<EnquiriesStackParamList, T>,
    BottomTabScreenProps<AppTabsParamList>
  >;

export type ProfileStackScreenProps<T extends keyof ProfileStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, T>,
  BottomTabScreenProps<AppTabsParamList>
>;

export type BusinessStackScreenProps<T extends keyof BusinessStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<BusinessStackParamList, T>,
  BottomTabScreenProps<AppTabsParamList>
>;

/**
 * Gives useNavigation its default type, so a call without a type argument is checked against the
 * root routes.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
