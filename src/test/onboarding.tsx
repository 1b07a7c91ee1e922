import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { useEffect, type ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';

import { BecomeVendorScreen } from '@/features/onboarding/BecomeVendorScreen';
import { VendorApplyWizard } from '@/features/onboarding/VendorApplyWizard';
import { useSession } from '@/lib/session';
import { closeAlert, DialogHost, useAlertStore } from '@/ui';
import { mockFetch, ok, type FakeAnswer, type FakeHandler, type FakeRequest } from './fakeFetch';
import { renderWithProviders } from './render';

// Test-only: the vendor application screens with stand-ins for the tabs they lead to.

export const CATEGORIES = [
  { id: 'cat_cement', name: 'Cement' },
  { id: 'cat_tiles', name: 'Tiles' },
  { id: 'cat_sand', name: 'Sand' },
];

/**
 * Answers each "METHOD /path" (or "/path" for any method) with its handler; the categories
 * are served unless a test names them. Any other request fails the test.
 */
export function serveVendorApi(routes: Record<string, FakeHandler | FakeAnswer>) {
  const all: Record<string, FakeHandler | FakeAnswer> = {
    'GET /categories': ok({ items: CATEGORIES }),
    ...routes,
  };
  return mockFetch((req: FakeRequest) => {
    const route = all[`${req.method} ${req.path}`] ?? all[req.path];
    if (!route) throw new Error(`unexpected request ${req.method} ${req.url}`);
    return typeof route === 'function' ? route(req) : route;
  });
}

function Shows({ name }: { name: string }) {
  const { params } = useRoute();
  return <Text>{`${name} ${JSON.stringify(params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

/** The become-a-vendor screen in the Profile tab's stack, or in the Business tab's. */
export async function renderBecomeVendor(stack: 'profile' | 'business' = 'profile') {
  useSession.setState({
    status: 'authed',
    user: { id: 'u1', mobileNumber: '+919000000009', role: 'CUSTOMER' },
  });
  const result = await renderWithProviders(
    <>
      <Stack.Navigator initialRouteName="BecomeVendor">
        {stack === 'profile' ? (
          <Stack.Screen name="Profile">{() => <Shows name="Profile" />}</Stack.Screen>
        ) : (
          <Stack.Screen name="VendorDashboard">{() => <Shows name="Dashboard" />}</Stack.Screen>
        )}
        <Stack.Screen name="BecomeVendor" component={BecomeVendorScreen} />
        <Stack.Screen name="HomeTab">{() => <Shows name="Home tab" />}</Stack.Screen>
        <Stack.Screen name="BusinessTab">{() => <Shows name="Business tab" />}</Stack.Screen>
      </Stack.Navigator>
      <DialogHost />
    </>,
    { navigation: true },
  );
  return result;
}

/** The screen the wizard was opened from, which opens it at once. */
function OpensWizard() {
  const navigation = useNavigation<NavigationProp<Record<string, undefined>>>();
  useEffect(() => navigation.navigate('Wizard'), [navigation]);
  return <Text>Before the wizard</Text>;
}

/** Stands in for the header's back arrow and the system back. */
function LeaveButton() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Leave</Text>
    </Pressable>
  );
}

/** The wizard alone, as the screen shows it: on a screen of a stack, under another. */
export async function renderWizard(
  onSubmitted: () => void = jest.fn(),
  props: Partial<ComponentProps<typeof VendorApplyWizard>> = {},
) {
  return renderWithProviders(
    <>
      <Stack.Navigator initialRouteName="Before">
        <Stack.Screen name="Before" component={OpensWizard} />
        <Stack.Screen name="Wizard">
          {() => (
            <>
              <VendorApplyWizard onSubmitted={onSubmitted} {...props} />
              <LeaveButton />
            </>
          )}
        </Stack.Screen>
      </Stack.Navigator>
      <DialogHost />
    </>,
    { navigation: true },
  );
}

/** The open alert's title and message, or nothing. */
export function openAlert(): { title: string; message?: string } | undefined {
  const config = useAlertStore.getState().config;
  return config && { title: config.title, message: config.message };
}

export async function dismissAlerts(): Promise<void> {
  await act(async () => closeAlert());
}
