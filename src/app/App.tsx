/*
 * Runs the app-wide set-up once, when the module loads, then draws the navigator inside the shared
 * providers. The location sheet and the dialog host sit beside the navigation container, so they
 * stay mounted whichever screen shows, but they have no navigation context. All of it lies below
 * the error boundary in Providers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

import { LocationPermissionSheet } from '@/features/discovery/LocationPermissionSheet';
import { linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigationRef';
import { documentTitle } from '@/navigation/pageTitle';
import { DialogHost, installFocusRing, installListNudge } from '@/ui';
import { registerAccountDataKinds } from './accountData';
import { exposeDevHandle } from './devHandle';
import { navigationTheme } from './navigationTheme';
import { Providers } from './Providers';
import { RootNavigator } from './RootNavigator';

registerAccountDataKinds();
exposeDevHandle();
installFocusRing();
installListNudge();

export function App() {
  return (
    <Providers>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        documentTitle={documentTitle}
        linking={linking}
      >
        <StatusBar style="light" />
        <RootNavigator />
      </NavigationContainer>
      <LocationPermissionSheet />
      <DialogHost />
    </Providers>
  );
}
