import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, RefreshControl, Text } from 'react-native';

import { closeAlert, DialogHost } from '@/ui';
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
  /** A cache the test has filled beforehand; a fresh one when not given. */
  queryClient?: QueryClient;
  /** Draws the stack's headers, for tests of what a header shows. */
  headers?: boolean;
};

/**
 * Draws real screens in one stack, stand-ins for the routes they lead to, and the dialog
 * host, inside the providers the app gives them.
 */
export async function renderStack(
  screens: Record<string, ComponentType>,
  {
    first,
    params,
    standIns = [],
    queryClient = createTestQueryClient(),
    headers = false,
  }: StackOptions = {},
) {
  const names = Object.keys(screens);
  const initial = first ?? names[0];
  const result = await renderWithProviders(
    <>
      <Stack.Navigator
        initialRouteName={initial}
        screenOptions={{ headerShown: headers, animation: 'none' }}
      >
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]!}
            initialParams={name === initial ? params : undefined}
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

/** Lets fake time pass, with React caught up afterwards. */
export const settle = (ms = 500) => act(async () => void jest.advanceTimersByTime(ms));

/** Closes any alert a test left open, so the next test starts without one. */
export const closeAlerts = () => act(async () => closeAlert());

type HostNode = { type: unknown; props: Record<string, unknown> };

function hostOf(type: string, which: 'first' | 'last' = 'first'): HostNode {
  const all = (screen.root?.queryAll((node) => node.type === type) ?? []) as HostNode[];
  const found = which === 'first' ? all[0] : all.at(-1);
  if (!found) throw new Error(`no ${type} drawn`);
  return found;
}

let contentHeight = 2400;

/**
 * Scrolls the screen's list to its very end, as a finger would. A list reports its end once
 * per content length, so every call grows the content a little, as a new page would.
 */
export async function scrollToEnd(which: 'first' | 'last' = 'first'): Promise<void> {
  // The last list drawn is the topmost one, as an overlay's over its screen.
  const list = hostOf('RCTScrollView', which) as never;
  contentHeight += 400;
  // The list measures itself and its content before it can tell where its end is.
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } },
  });
  await fireEvent(list, 'contentSizeChange', 390, contentHeight);
  const scroll = {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 400 },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: 400 },
    },
  };
  // The first scroll may land before the list has drawn its last rows; it reports its end
  // only once they are drawn, and once per content length whatever the number of scrolls.
  for (let i = 0; i < 2; i += 1) {
    await settle(100);
    await fireEvent.scroll(list, scroll);
  }
}

type RefreshMock = { latestRef?: { props: { onRefresh?: () => void } } };

/**
 * Pulls the screen's list down to refresh it. The test preset's refresh control draws an
 * empty native view, so its handler is reached through the control last mounted.
 */
export async function pullToRefresh(): Promise<void> {
  const onRefresh = (RefreshControl as unknown as RefreshMock).latestRef?.props.onRefresh;
  if (!onRefresh) throw new Error('no refresh control drawn');
  await act(async () => onRefresh());
}

/**
 * Keeps a query in use, as a screen further back in the stack would, so an invalidation of
 * its key reads it again. Holds `data` as already read. Returns the way to let go of it.
 */
export function watchQuery(
  queryClient: QueryClient,
  queryKey: QueryKey,
  queryFn: () => Promise<unknown>,
  data: unknown = { pages: [], pageParams: [] },
): () => void {
  queryClient.setQueryData(queryKey, data);
  return new QueryObserver(queryClient, { queryKey, queryFn }).subscribe(() => undefined);
}
