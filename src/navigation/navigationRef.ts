import { createNavigationContainerRef } from '@react-navigation/native';

/** Lets code outside the screens (push routing) move between screens. */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
