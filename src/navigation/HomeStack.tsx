import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '../features/discovery/HomeScreen';
import { SearchScreen } from '../features/discovery/SearchScreen';
import { stackScreenOptions } from '../ui';
import { pendingScreen } from './PendingSection';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const VendorPending = pendingScreen('The vendor page', { header: true });
const ReviewsPending = pendingScreen('Reviews', { header: true });
const WriteReviewPending = pendingScreen('Writing a review', { header: true });

/** Home, and the search and vendor pages opened from it, kept in the Home tab. */
export function HomeStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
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
