import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { SearchScreen } from '@/features/discovery/SearchScreen';
import { stackScreenOptions } from '@/ui';
import { vendorRoutes } from './vendorRoutes';
import type { SearchStackParamList } from './types';

const Stack = createNativeStackNavigator<SearchStackParamList>();

/** Search and the vendor pages opened from its results. */
export function SearchStack() {
  // The headers are drawn again in a newly chosen language.
  const { t } = useTranslation('navigation');
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Search" component={SearchScreen} options={{ headerShown: false }} />
      {vendorRoutes.map(({ name, getComponent, titleKey }) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={getComponent}
          options={{ title: t(`titles.${titleKey}`) }}
        />
      ))}
    </Stack.Navigator>
  );
}
