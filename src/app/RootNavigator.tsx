/*
 * Chooses what to show from the session status and runs the work tied to it. Mounting starts the
 * bootstrap, and a spinner stands in while the status is "loading". After that just one of the two
 * screens is registered, so a change between signed in and signed out removes the other from the
 * stack and leaves no way back to it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/lib/session';
import { lazyScreens } from '@/navigation/lazyScreens';
import { addNotificationListeners, registerForPush } from '@/navigation/push';
import { dropPendingTarget } from '@/navigation/routeTarget';
import type { RootStackParamList } from '@/navigation/types';
import { Spinner } from '@/ui/Spinner';
import { colors } from '@/ui/theme';

const Root = createNativeStackNavigator<RootStackParamList>();

/** Turns the session status into a spinner, the sign-in stack or the tab shell. */
export function RootNavigator() {
  const status = useSession((s) => s.status);
  const bootstrap = useSession((s) => s.bootstrap);

  useEffect(() => {
    void bootstrap();
  }, [bootstrap]);

  useEffect(() => {
    // Dropped for a guest but not while loading, so a target that arrives during start-up lasts
    // until the session is known.
    if (status === 'guest') dropPendingTarget();
    if (status !== 'authed') return undefined;
    // Each sign-in (and each start with a stored session) registers the token again.
    void registerForPush();
    // React runs the returned function as the effect's clean-up when the status changes or the
    // navigator unmounts.
    return addNotificationListeners();
  }, [status]);

  // This early return has to stay below the hooks, which must run in the same order on every
  // render.
  if (status === 'loading') {
    return (
      <View style={styles.loading} testID="root-loading">
        <Spinner size="large" color={colors.brand} />
      </View>
    );
  }

  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      {status === 'authed' ? (
        <Root.Screen name="App" getComponent={lazyScreens.AppTabs} />
      ) : (
        <Root.Screen name="Auth" getComponent={lazyScreens.AuthStack} />
      )}
    </Root.Navigator>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
});
