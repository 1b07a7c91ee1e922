import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNewLeadCount, useVendorMode } from '@/features/business/vendorMode';
import { colors, fontScaleCap, radius } from '@/ui';
import { HomeStack } from './HomeStack';
import { lazyScreens } from './lazyScreens';
import { useFollowTargets } from './routeTarget';
import { CentreTabButton, TabButton } from './TabButton';
import { TabIcon } from './TabIcon';
import { badgeLabel, tabIcons, tabLabelCap, type TabIcons } from './tabBar';
import type { AppTabsParamList } from './types';

const Tab = createBottomTabNavigator<AppTabsParamList>();

const BAR_HEIGHT = 68;
const BAR_MIN_BOTTOM = 8;

// The bar's height is fixed, so its labels follow the font size only so far.
function tab(title: string, icons: TabIcons, labelCap: number): BottomTabNavigationOptions {
  return {
    title,
    tabBarLabel: ({ color, children }) => (
      <Text style={[styles.label, { color }]} numberOfLines={1} {...fontScaleCap(labelCap)}>
        {children}
      </Text>
    ),
    tabBarIcon: ({ focused, color, size }) => (
      <TabIcon icons={icons} focused={focused} color={color} size={size} />
    ),
  };
}

function enquiryTab(title: string): BottomTabNavigationOptions {
  return { title, tabBarButton: (props) => <CentreTabButton {...props} /> };
}

/** The signed-in shell: five tabs, with Business in place of Search for a vendor. */
export function AppTabs() {
  // The labels are drawn again in a newly chosen language.
  const { t } = useTranslation('navigation');
  const insets = useSafeAreaInsets();
  const labelCap = tabLabelCap(useWindowDimensions().width);
  const { isVendor, application } = useVendorMode();
  const newLeads = useNewLeadCount(isVendor);
  // Links and notification taps wait until the application has decided the tab set.
  useFollowTargets(!application.isPending, isVendor);

  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    lazy: true,
    animation: 'shift',
    tabBarActiveTintColor: colors.brand,
    tabBarInactiveTintColor: colors.muted,
    tabBarButton: (props) => <TabButton {...props} />,
    tabBarStyle: {
      backgroundColor: colors.card,
      borderTopWidth: 0,
      borderTopLeftRadius: radius.xl,
      borderTopRightRadius: radius.xl,
      height: BAR_HEIGHT + insets.bottom,
      paddingBottom: insets.bottom || BAR_MIN_BOTTOM,
      elevation: 16,
      shadowColor: colors.navy,
      shadowOpacity: 0.08,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: -4 },
    },
    // The badge grows with its number and the font size rather than clipping them.
    tabBarBadgeStyle: styles.badge,
  };

  return (
    <Tab.Navigator initialRouteName="HomeTab" screenOptions={screenOptions}>
      <Tab.Screen
        name="HomeTab"
        component={HomeStack}
        options={tab(t('tabs.home'), tabIcons.HomeTab, labelCap)}
      />
      {isVendor ? (
        <Tab.Screen
          name="BusinessTab"
          getComponent={lazyScreens.BusinessStack}
          options={{
            ...tab(t('tabs.business'), tabIcons.BusinessTab, labelCap),
            tabBarBadge: badgeLabel(newLeads),
          }}
        />
      ) : (
        <Tab.Screen
          name="SearchTab"
          getComponent={lazyScreens.SearchStack}
          options={tab(t('tabs.search'), tabIcons.SearchTab, labelCap)}
        />
      )}
      <Tab.Screen
        name="EnquiryTab"
        getComponent={lazyScreens.EnquiryScreen}
        options={enquiryTab(t('tabs.enquiry'))}
      />
      <Tab.Screen
        name="MyEnquiriesTab"
        getComponent={lazyScreens.EnquiriesStack}
        options={tab(t('tabs.enquiries'), tabIcons.MyEnquiriesTab, labelCap)}
      />
      <Tab.Screen
        name="ProfileTab"
        getComponent={lazyScreens.ProfileStack}
        options={tab(t('tabs.profile'), tabIcons.ProfileTab, labelCap)}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 11, fontWeight: '600' },
  badge: {
    backgroundColor: colors.danger,
    color: colors.onBrand,
    fontSize: 10,
    lineHeight: 14,
    fontWeight: 'bold',
    height: 'auto',
    minHeight: 18,
    minWidth: 18,
    paddingHorizontal: 4,
    paddingVertical: 2,
    // A one-line text is kept inside its parent, here the narrow icon: larger text would
    // cut the number short.
    maxWidth: 64,
  },
});
