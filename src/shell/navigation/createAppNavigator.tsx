import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { preloadWhenIdle } from '@/platform/lazyComponent';
import { DEVICE, palette } from '@/theme';
import { Icon } from '@/widgets/Icon';
import { hiddenHeader } from '@/widgets/routeEntry';

import { SideMenu } from '../SideMenu';
import { AppKindContext } from './appKind';
import { CentreTabButton } from './CentreTabButton';
import { EdgeSwipe } from './EdgeSwipe';
import { stackHeaderDefaults } from './headerOptions';
import { initialTab, routeHidesHeader, stackEntries, stackRoutes, tabEntry, tabRoutes } from './routes';
import type { AppKind, AppStackParamList, DrawerParamList, TabParamList, TabRouteName } from './types';

// Each screen reads its own route's params; the navigator only needs something it can mount.
type Mountable = ComponentType<any>;

const renderCentreButton = () => <CentreTabButton />;

function tabScreen(app: AppKind, tab: TabRouteName): { component: Mountable; options: BottomTabNavigationOptions } {
  const entry = tabEntry(tab);
  if ('centre' in entry)
    return { component: entry.screen[app], options: { tabBarLabel: entry.label[app], tabBarIcon: renderCentreButton } };
  return {
    component: entry.screen,
    options: {
      tabBarLabel: entry.label,
      tabBarIcon: ({ focused, color }) => (
        <Icon name={entry.icon} variant={focused ? 'solid' : 'light'} size={DEVICE.fS(20)} color={color} />
      ),
    },
  };
}

/**
 * Builds one signed-in app: a drawer (content: the side menu) holding one stack whose first route
 * `HomeScreen` is the bar of five tabs. Built once, when the app's code loads; the root mounts it
 * inside the app's one navigation container.
 */
export function createAppNavigator(app: AppKind): ComponentType {
  const Drawer = createDrawerNavigator<DrawerParamList>();
  const Stack = createStackNavigator<AppStackParamList>();
  const Tabs = createBottomTabNavigator<TabParamList>();
  // Taken once: turning or resizing the device later keeps this width.
  const drawerWidth = Dimensions.get('window').width * 0.7;
  const tabs = tabRoutes.map((tab) => ({ name: tab, ...tabScreen(app, tab) }));

  // The tabs are a tap away: their code is fetched at the first idle moment after this code has
  // loaded, which the sign-in pages ask for ahead of time.
  preloadWhenIdle(tabs.map(({ component }) => component));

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
        {tabs.map(({ name, component, options }) => (
          <Tabs.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Tabs.Navigator>
    );
  }

  function AppStack({ navigation }: { navigation: { openDrawer(): void } }) {
    return (
      <>
        <Stack.Navigator initialRouteName="HomeScreen" screenOptions={stackHeaderDefaults}>
          {stackRoutes[app].map((name) => {
            if (name === 'HomeScreen')
              return <Stack.Screen key={name} name={name} component={TabBar} options={hiddenHeader} />;
            const { screen, options } = stackEntries[name];
            return (
              <Stack.Screen
                key={name}
                name={name}
                component={screen as Mountable}
                options={routeHidesHeader(name) ? hiddenHeader : options}
              />
            );
          })}
        </Stack.Navigator>
        <EdgeSwipe onOpen={() => navigation.openDrawer()} />
      </>
    );
  }

  const renderSideMenu = ({ navigation }: DrawerContentComponentProps) => <SideMenu navigation={navigation} />;

  function AppNavigator() {
    return (
      <AppKindContext.Provider value={app}>
        <Drawer.Navigator
          initialRouteName="Home"
          drawerContent={renderSideMenu}
          screenOptions={{ headerShown: false, swipeEnabled: true, drawerStyle: { width: drawerWidth } }}
        >
          <Drawer.Screen name="Home" component={AppStack} />
        </Drawer.Navigator>
      </AppKindContext.Provider>
    );
  }
  AppNavigator.displayName = app === 'trainer' ? 'TrainerNavigator' : 'TraineeNavigator';
  return AppNavigator;
}
