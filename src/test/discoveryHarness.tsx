import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { mockFetch, type FakeHandler } from './fakeFetch';
import { renderWithProviders } from './render';
import { HomeScreen } from '@/features/discovery/HomeScreen';
import { SearchScreen } from '@/features/discovery/SearchScreen';

// Test-only: the discovery screens in a stack of their own, with stand-ins for the rest.

function Shows({ name }: { name: string }) {
  // A route opened without parameters prints {}; with vendorId v1 the text is Vendor page
  // {"vendorId":"v1"}.
  const { params } = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text>{`${name} ${JSON.stringify(params ?? {})}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </>
  );
}

const Stack = createNativeStackNavigator();

function DiscoveryStack({ first }: { first: 'Home' | 'Search' }) {
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="VendorProfile">{() => <Shows name="Vendor page" />}</Stack.Screen>
      <Stack.Screen name="BusinessTab">{() => <Shows name="Business" />}</Stack.Screen>
    </Stack.Navigator>
  );
}

/** Answers each API path with its handler; any other path fails the test. */
export function serve(routes: Record<string, FakeHandler>) {
  return mockFetch((req) => {
    // The key is the path below the API base, without query or method, so a GET and a POST to one
    // path share a handler.
    const handler = routes[req.path];
    if (!handler) throw new Error(`unexpected request ${req.path}`);
    return handler(req);
  });
}

/** Lets fake time pass, with React caught up afterwards. */
export const settle = (ms = 500) => act(async () => void jest.advanceTimersByTime(ms));

export async function renderDiscovery(
  first: 'Home' | 'Search' = 'Home',
  queryClient?: QueryClient,
) {
  await renderWithProviders(<DiscoveryStack first={first} />, { navigation: true, queryClient });
  await settle();
}

/**
 * permission(false, true) is a refusal that may be asked again; the cast to never lets the record
 * fit whatever type a mock expects.
 */
export function permission(granted: boolean, canAskAgain = false) {
  return {
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  } as never;
}
