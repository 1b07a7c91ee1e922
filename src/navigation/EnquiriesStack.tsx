import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EnquiryDetailScreen } from '@/features/enquiries/EnquiryDetailScreen';
import { MyEnquiriesScreen } from '@/features/enquiries/MyEnquiriesScreen';
import { stackScreenOptions } from '@/ui';
import type { EnquiriesStackParamList } from './types';

const Stack = createNativeStackNavigator<EnquiriesStackParamList>();

/** The customer's own enquiries and the detail of one. */
export function EnquiriesStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="MyEnquiries"
        component={MyEnquiriesScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="EnquiryDetail"
        component={EnquiryDetailScreen}
        options={{ title: 'Enquiry' }}
      />
    </Stack.Navigator>
  );
}
