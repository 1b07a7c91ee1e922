import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from '../ui';
import { pendingScreen } from './PendingSection';
import type { EnquiriesStackParamList } from './types';

const Stack = createNativeStackNavigator<EnquiriesStackParamList>();

const MyEnquiriesPending = pendingScreen('My enquiries');
const EnquiryDetailPending = pendingScreen('The enquiry', { header: true });

/** The customer's own enquiries and the detail of one. */
export function EnquiriesStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="MyEnquiries"
        component={MyEnquiriesPending}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="EnquiryDetail"
        component={EnquiryDetailPending}
        options={{ title: 'Enquiry' }}
      />
    </Stack.Navigator>
  );
}
