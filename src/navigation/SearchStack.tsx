import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SearchScreen } from '../features/discovery/SearchScreen';
import { stackScreenOptions } from '../ui';
import { pendingScreen } from './PendingSection';
import type { SearchStackParamList } from './types';

const Stack = createNativeStackNavigator<SearchStackParamList>();

const VendorPending = pendingScreen('The vendor page', { header: true });
const ReviewsPending = pendingScreen('Reviews', { header: true });
const WriteReviewPending = pendingScreen('Writing a review', { header: true });

/** Search and the vendor pages opened from its results. */
export function SearchStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Search" component={SearchScreen} options={{ headerShown: false }} />
      <Stack.Screen name="VendorProfile" component={VendorPending} options={{ title: 'Vendor' }} />
      <Stack.Screen
        name="VendorReviews"
        component={ReviewsPending}
        options={{ title: 'Reviews' }}
      />
      <Stack.Screen
        name="WriteReview"
        component={WriteReviewPending}
        options={{ title: 'Write a review' }}
      />
    </Stack.Navigator>
  );
}
