/*
 * Draws the bottom tab bar with its three tabs: Explore and Profile each hold a stack of their
 * own, My tours a single screen. Sizes are settled once when the module loads, from the device
 * class and the platform, and go into options shared by the three tabs. Each tab then adds its
 * translated title and its icon on render.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { useTranslation } from '../../core/i18n';
import type { MessageKey } from '../../core/messages/en';
import { getResponsiveValue } from '../../core/responsive';
import { Color } from '../../ui/colors';
import { RalewayFont } from '../../ui/fonts';
import { WEB_MIN_TEXT_SIZE } from '../../ui/textStyles';
import { ExploreStack } from './ExploreStack';
import { ExploreIcon, MyToursIcon, ProfileIcon } from '../../ui/icons/NavigationIcons';
import { screenOnDemand } from './screenOnDemand';
import { ProfileStack } from './ProfileStack';
import { PROFILE_TAB, Screen, type MainTabParamList } from '../../navigation/screens';
import { TabBarButton } from './TabBarButton';

const Tab = createBottomTabNavigator<MainTabParamList>();
// Runs when its tab is first opened, not before the first screen.
const MyToursScreen = screenOnDemand(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('../../my-tours/MyToursScreen') as typeof import('../../my-tours/MyToursScreen')).MyToursScreen,
);

/**
 * The second argument is the tablet's value, as in the icon size below. It is read once at load,
 * so the bar does not change size while the app runs.
 */
const isTablet = getResponsiveValue(false, true);

// Tablets 80 high; Android phones 55 with a bottom padding; iOS phones and the web keep the default.
const barSize = isTablet ? { height: 80 } : Platform.OS === 'android' ? { height: 55, paddingBottom: 6 } : {};

const ICON_SIZE = getResponsiveValue(24, 30);

const tabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarButton: TabBarButton,
  tabBarActiveTintColor: Color.orange,
  tabBarInactiveTintColor: Color.grayDark,
  tabBarActiveBackgroundColor: Color.white,
  tabBarInactiveBackgroundColor: Color.white,
  tabBarStyle: { backgroundColor: Color.white, ...barSize },
  tabBarLabelStyle: {
    color: Color.grayDark,
    fontFamily: RalewayFont.semiBold,
    // Tablets 24; the web no smaller than its legible minimum; phones keep the default.
    ...(isTablet ? { fontSize: 24 } : Platform.OS === 'web' ? { fontSize: WEB_MIN_TEXT_SIZE } : {}),
  },
};

type IconComponent = ComponentType<{ color: string; size: number }>;

/**
 * Called on each render of MainTabs with the current t, so the title is whatever t returns then;
 * options built once at load would keep their first text.
 */
function tab(label: MessageKey, Icon: IconComponent, t: (key: MessageKey) => string): BottomTabNavigationOptions {
  return {
    title: t(label),
    // The navigator passes a size as well, which is left unused in favour of ICON_SIZE: 24 on
    // phones, 30 on tablets.
    tabBarIcon: ({ color }) => <Icon color={color} size={ICON_SIZE} />,
  };
}

export function MainTabs() {
  const { t } = useTranslation();
  return (
    <Tab.Navigator initialRouteName={Screen.explore} screenOptions={tabOptions}>
      <Tab.Screen name={Screen.explore} component={ExploreStack} options={tab('msg_tab_bar_explore', ExploreIcon, t)} />
      <Tab.Screen
        name={Screen.myTours}
        component={MyToursScreen}
        options={tab('msg_tab_bar_my_tours', MyToursIcon, t)}
      />
      <Tab.Screen name={PROFILE_TAB} component={ProfileStack} options={tab('msg_tab_bar_profile', ProfileIcon, t)} />
    </Tab.Navigator>
  );
}
