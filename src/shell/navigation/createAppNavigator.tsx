import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, Ref } from 'react';
import { Dimensions } from 'react-native';

import { DEVICE, palette } from '@/theme';
import { Icon } from '@/widgets/Icon';

import { placeholderFor } from '../PlaceholderScreen';
import { SideMenu } from '../SideMenu';
import { AppKindContext } from './appKind';
import { CentreTabButton } from './CentreTabButton';
import { hiddenHeader, stackHeaderDefaults } from './headerOptions';
import { initialTab, routeHidesHeader, stackRoutes, tabRoutes } from './routes';
import { stackScreens } from './screens';
import type { AppKind, AppStackParamList, DrawerParamList, TabParamList, TabRouteName } from './types';

export interface AppNavigatorProps {
  /** The container's ref, for navigating from outside the screens (push notifications, tests). */
  navigationRef?: Ref<NavigationContainerRef<DrawerParamList>>;
  /** Called once the container has mounted its navigators. */
  onReady?: () => void;
}

export interface AppNavigatorConfig {
  app: AppKind;
  /** The centre tab's screen. */
  home: ComponentType;
  /** The centre tab's label: the bar keeps its place for it. */
  homeLabel: string;
}

const sideTabs: Record<Exclude<TabRouteName, 'HomeScreen'>, { label: string; icon: string }> = {
  SessionHistoryScreen: { label: 'Sessions', icon: 'dumbbell' },
  MsgsListScreen: { label: 'Chat', icon: 'comments' },
  InviteFriendsScreen: { label: 'Deals', icon: 'gift' },
  MyProfileScreen: { label: 'Profile', icon: 'user-alt' },
};

const tabScreens: Record<Exclude<TabRouteName, 'HomeScreen'>, ComponentType> = {
  SessionHistoryScreen: placeholderFor('SessionHistoryScreen'),
  MsgsListScreen: placeholderFor('MsgsListScreen'),
  InviteFriendsScreen: placeholderFor('InviteFriendsScreen'),
  MyProfileScreen: placeholderFor('MyProfileScreen'),
};

function sideTabOptions(tab: Exclude<TabRouteName, 'HomeScreen'>): BottomTabNavigationOptions {
  const { label, icon } = sideTabs[tab];
  return {
    tabBarLabel: label,
    tabBarIcon: ({ focused, color }) => (
      <Icon name={icon} variant={focused ? 'solid' : 'light'} size={DEVICE.fS(20)} color={color} />
    ),
  };
}

const renderCentreButton = () => <CentreTabButton />;

/**
 * Builds one signed-in app: a container holding a drawer (content: the side menu) holding one stack
 * whose first route `HomeScreen` is the bar of five tabs. Built once, when the app's code loads.
 */
export function createAppNavigator({ app, home, homeLabel }: AppNavigatorConfig): ComponentType<AppNavigatorProps> {
  const Drawer = createDrawerNavigator<DrawerParamList>();
  const Stack = createStackNavigator<AppStackParamList>();
  const Tabs = createBottomTabNavigator<TabParamList>();
  // Taken once: turning or resizing the device later keeps this width.
  const drawerWidth = Dimensions.get('window').width * 0.7;

  function TabBar() {
    return (
      <Tabs.Navigator
        initialRouteName={initialTab}
        backBehavior="initialRoute"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: palette.mainColor,
          tabBarInactiveTintColor: palette.gray,
        }}
      >
        {tabRoutes.map((tab) =>
          tab === 'HomeScreen' ? (
            <Tabs.Screen
              key={tab}
              name={tab}
              component={home}
              options={{ tabBarLabel: homeLabel, tabBarIcon: renderCentreButton }}
            />
          ) : (
            <Tabs.Screen key={tab} name={tab} component={tabScreens[tab]} options={sideTabOptions(tab)} />
          ),
        )}
      </Tabs.Navigator>
    );
  }

  function AppStack() {
    return (
      <Stack.Navigator initialRouteName="HomeScreen" screenOptions={stackHeaderDefaults}>
        {stackRoutes[app].map((name) => {
          if (name === 'HomeScreen')
            return <Stack.Screen key={name} name={name} component={TabBar} options={hiddenHeader} />;
          const { component, options } = stackScreens[name];
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              options={routeHidesHeader(name) ? hiddenHeader : options}
            />
          );
        })}
      </Stack.Navigator>
    );
  }

  const renderSideMenu = ({ navigation }: DrawerContentComponentProps) => <SideMenu navigation={navigation} />;

  function AppNavigator({ navigationRef, onReady }: AppNavigatorProps) {
    return (
      <AppKindContext.Provider value={app}>
        <NavigationContainer ref={navigationRef} onReady={onReady}>
          <Drawer.Navigator
            initialRouteName="Home"
            drawerContent={renderSideMenu}
            screenOptions={{ headerShown: false, swipeEnabled: true, drawerStyle: { width: drawerWidth } }}
          >
            <Drawer.Screen name="Home" component={AppStack} />
          </Drawer.Navigator>
        </NavigationContainer>
      </AppKindContext.Provider>
    );
  }
  AppNavigator.displayName = app === 'trainer' ? 'TrainerNavigator' : 'TraineeNavigator';
  return AppNavigator;
}
