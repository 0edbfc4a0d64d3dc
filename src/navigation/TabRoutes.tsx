import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { useApplication } from '@/app/ApplicationProvider';
import { SETTINGS } from '@/app/settings';
import { logEvent } from '@/services/backend';
import { platform } from '@/services/platform';
import { lineHeightOf } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { cores, fontes } from '@/ui/tokens';
import type { TabParamList } from './paramLists';
import { tabScreenFor } from './tabScreens';
import { TabPlaceholderScreen } from './TabPlaceholderScreen';
import { useLinkNavigation } from './useLinkNavigation';

const Tab = createBottomTabNavigator<TabParamList>();

// Glyphs of the app's icon font, drawn from the same artwork as the tab table names.
const TABS: { name: keyof TabParamList; label: string; icon: string }[] = [
  { name: 'Home', label: 'Início', icon: 'home' },
  { name: 'ScheduleScreen', label: 'Programação', icon: 'television' },
  { name: 'AoVivoScreen', label: 'Ao Vivo', icon: 'access-point' },
  { name: 'MenuScreen', label: 'Menu', icon: 'menu' },
];

const INACTIVE = '#7E7C7C';

const ICON_SIZE = 30;
const LABEL_SIZE = 10;
// The label's box is as tall as the font's own line, so descenders and the cedilla are drawn whole.
const LABEL_LINE = lineHeightOf(LABEL_SIZE);
const BAR_HEIGHT = platform.isAndroid() ? 70 : 56;
const BAR_SPACE = platform.isAndroid() ? 10 : 0;

const tabBarStyle = platform.isAndroid()
  ? { height: BAR_HEIGHT, paddingTop: BAR_SPACE, paddingBottom: BAR_SPACE }
  : { height: BAR_HEIGHT };
const tabBarIconStyle = { width: ICON_SIZE, height: ICON_SIZE };
// The navigator pads each tab by 5 above and below, more than the 70-point Android bar leaves
// beside the icon and the label: the label keeps its whole line and draws into that padding instead.
const tabBarLabelStyle = { fontFamily: fontes.normal, fontSize: LABEL_SIZE, lineHeight: LABEL_LINE, flexShrink: 0 };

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
        tabBarIconStyle,
        tabBarLabelStyle,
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
            tabBarIcon: ({ focused }) => <Icon name={icon} size={ICON_SIZE} color={focused ? cores.zunta : INACTIVE} />,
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
