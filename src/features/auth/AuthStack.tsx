import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '@/navigation/types';
import { stackScreenOptions } from '@/ui';
import { OtpScreen } from './OtpScreen';
import { PhoneScreen } from './PhoneScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The two sign-in steps; only the code screen shows a header, for its back arrow. */
export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={{ ...stackScreenOptions, headerShown: false }}>
      <Stack.Screen name="Phone" component={PhoneScreen} />
      <Stack.Screen name="Otp" component={OtpScreen} options={{ headerShown: true, title: '' }} />
    </Stack.Navigator>
  );
}
