import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { DialogHost } from '../ui';
import { mockFetch, type FakeHandler } from './fakeFetch';
import { createTestQueryClient, renderWithProviders } from './render';

/** A route the test does not draw: shows its name and parameters, and a way back. */
function StandIn() {
  const { name, params } = useRoute();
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

type StackOptions = {
  /** The first route; the first of `screens` when not given. */
  first?: string;
  params?: object;
  /** Routes the screens move to, drawn as stand-ins (tab routes among them). */
  standIns?: string[];
};

/**
 * Draws real screens in one stack without headers, stand-ins for the routes they lead to,
 * and the dialog host, inside the providers the app gives them.
 */
export async function renderStack(
  screens: Record<string, ComponentType>,
  { first, params, standIns = [] }: StackOptions = {},
) {
  const names = Object.keys(screens);
  const queryClient = createTestQueryClient();
  const result = await renderWithProviders(
    <>
      <Stack.Navigator
        initialRouteName={first ?? names[0]}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]!}
            initialParams={name === (first ?? names[0]) ? params : undefined}
          />
        ))}
        {standIns.map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
      </Stack.Navigator>
      <DialogHost />
    </>,
    { navigation: true, queryClient },
  );
  await act(async () => undefined);
  return Object.assign(result, { queryClient });
}

/**
 * Answers each API request by "METHOD /path" or by "/path" alone; any other request fails
 * the test loudly.
 */
export function serve(routes: Record<string, FakeHandler>) {
  return mockFetch((req) => {
    const handler = routes[`${req.method} ${req.path}`] ?? routes[req.path];
    if (!handler) throw new Error(`unexpected request ${req.method} ${req.path}`);
    return handler(req);
  });
}
