import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type ComponentProps } from 'react';

import { useApplication } from '@/app/ApplicationProvider';
import { SETTINGS } from '@/app/settings';
import { logEvent } from '@/services/backend';
import { platform } from '@/services/platform';
import { cores, fontes } from '@/ui/tokens';
import type { TabParamList } from './paramLists';
import { tabScreenFor } from './tabScreens';
import { TabPlaceholderScreen } from './TabPlaceholderScreen';
import { useLinkNavigation } from './useLinkNavigation';

const Tab = createBottomTabNavigator<TabParamList>();

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const TABS: { name: keyof TabParamList; label: string; icon: IconName }[] = [
  { name: 'Home', label: 'Início', icon: 'home' },
  { name: 'ScheduleScreen', label: 'Programação', icon: 'television' },
  { name: 'AoVivoScreen', label: 'Ao Vivo', icon: 'access-point' },
  { name: 'MenuScreen', label: 'Menu', icon: 'menu' },
];

const INACTIVE = '#7E7C7C';

const tabBarStyle = platform.isAndroid() ? { height: 70, paddingTop: 10, paddingBottom: 10 } : { height: 56 };

export function TabRoutes() {
  const application = useApplication();
  const { navigateWebView } = useLinkNavigation();

  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: cores.zunta,
        tabBarInactiveTintColor: INACTIVE,
        tabBarStyle,
        tabBarLabelStyle: { fontFamily: fontes.normal },
      }}
    >
      {TABS.map(({ name, label, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={tabScreenFor(name) ?? TabPlaceholderScreen}
          options={{
            tabBarLabel: label,
            tabBarAccessibilityLabel: label,
            tabBarIcon: ({ focused }) => (
              <MaterialCommunityIcons name={icon} size={30} color={focused ? cores.zunta : INACTIVE} />
            ),
          }}
          listeners={
            name === 'AoVivoScreen'
              ? {
                  // The live-TV button opens the live page instead of selecting a tab.
                  tabPress: (event) => {
                    event.preventDefault();
                    if (application) void logEvent(application.analyticsRef, 'click_live_tv_stream_home');
                    void navigateWebView(
                      {
                        categoria: 'zunta',
                        requer_autenticacao: false,
                        titulo: 'TV Ao Vivo',
                        url: SETTINGS.LIVE_TV_URL,
                      },
                      'zunta',
                    );
                  },
                }
              : undefined
          }
        />
      ))}
    </Tab.Navigator>
  );
}
