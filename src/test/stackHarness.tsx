import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { DialogHost } from '@/ui';
import { renderWithProviders, type createTestQueryClient } from './render';

/** A stand-in for a route under test's neighbours: shows its name and params, and goes back. */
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

type Options = {
  /** Screens under test by route name; every name in `standIns` gets the stand-in. */
  screens: Record<string, ComponentType>;
  standIns?: string[];
  initial: string;
  params?: object;
  queryClient?: ReturnType<typeof createTestQueryClient>;
};

const Stack = createNativeStackNavigator();

/** Renders screens in a stack of their own, with the dialog host above them. */
export async function renderStack({
  screens,
  standIns = [],
  initial,
  params,
  queryClient,
}: Options) {
  const result = await renderWithProviders(
    <>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ animation: 'none' }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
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
  return result;
}

/** Lets fake time pass, with React caught up afterwards. */
export const settle = (ms = 500) => act(async () => void jest.advanceTimersByTime(ms));
