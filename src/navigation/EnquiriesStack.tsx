import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { EnquiryDetailScreen } from '@/features/enquiries/EnquiryDetailScreen';
import { MyEnquiriesScreen } from '@/features/enquiries/MyEnquiriesScreen';
import { stackScreenOptions } from '@/ui';
import type { EnquiriesStackParamList } from './types';

const Stack = createNativeStackNavigator<EnquiriesStackParamList>();

/** The customer's own enquiries and the detail of one. */
export function EnquiriesStack() {
  // The headers are drawn again in a newly chosen language.
  const { t } = useTranslation('navigation');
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
        options={{ title: t('titles.enquiry') }}
      />
    </Stack.Navigator>
  );
}
