import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { NavigationContainer, useIsFocused, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { navbarProps } from '../config/AppConfig';
import { AppWebView, WebViewScreen } from '../screens/account/AppWebView';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { LaunchScreen } from '../screens/account/LaunchScreen';
import { SignInScreen } from '../screens/account/SignInScreen';
import { StartScreen } from '../screens/account/StartScreen';
import { selectIsAuthenticated } from '../state/sessionSelectors';
import { AppColors } from '../theme/AppTheme';
import { createSwitchNavigator } from './createSwitchNavigator';
import {
  AdministrationNavigator,
  ApartmentNavigator,
  CalendarNavigator,
  CamerasNavigator,
  ConversationsNavigator,
  GatesNavigator,
  InvoicesNavigator,
  LogoutNavigator,
  NoticeBoardNavigator,
  ProfileNavigator,
} from './drawerStacks';
import { linking } from './linking';
import { navigationRef, NavigationService } from './NavigationService';
import { DRAWER_ENTRIES, ROUTES, type DrawerEntryKey, type RootParamList } from './routes';
import { withConnector } from './SessionConnector';
import { SideMenu } from './SideMenu';

export { AppWebView };

const AuthStack = createStackNavigator<ParamListBase>();

/** The signed-out stack; a signed-in person is sent on to the drawer. */
function SignedOutNavigator({ navigation }: { navigation: { navigate(route: string): void } }) {
  const isAuthenticated = useSelector(selectIsAuthenticated);
  useEffect(() => {
    if (isAuthenticated) navigation.navigate(ROUTES.App);
  }, [isAuthenticated, navigation]);
  return (
    <AuthStack.Navigator
      screenOptions={{
        ...navbarProps,
        cardStyle: { backgroundColor: AppColors.background },
        headerBackButtonDisplayMode: 'minimal',
      }}
    >
      <AuthStack.Screen
        name={ROUTES.StartComponent}
        component={StartScreen}
        options={{ headerShown: false }}
      />
      <AuthStack.Screen
        name={ROUTES.SignIn}
        component={SignInScreen}
        options={{ headerTransparent: true, title: '', headerStyle: { backgroundColor: 'transparent' } }}
      />
      <AuthStack.Screen name={ROUTES.WebView} component={WebViewScreen} options={{ title: 'Quellmont' }} />
      <AuthStack.Screen
        name={ROUTES.ForgotPasswordForm}
        component={ForgotPasswordScreen}
        options={{ title: 'Reseteaza parola' }}
      />
    </AuthStack.Navigator>
  );
}

/** Only the shown drawer entry keeps its screens mounted. */
function onlyWhileShown(Screen: React.ComponentType) {
  function ShownEntry() {
    return useIsFocused() ? <Screen /> : null;
  }
  ShownEntry.displayName = `onlyWhileShown(${Screen.displayName ?? Screen.name})`;
  return ShownEntry;
}

const ENTRY_SCREENS: Record<DrawerEntryKey, React.ComponentType> = {
  Surveillance: onlyWhileShown(CamerasNavigator),
  BarrierAccess: onlyWhileShown(GatesNavigator),
  Facturi: onlyWhileShown(InvoicesNavigator),
  Administratie: onlyWhileShown(AdministrationNavigator),
  Conversation: onlyWhileShown(ConversationsNavigator),
  Announcements: onlyWhileShown(NoticeBoardNavigator),
  Calendar: onlyWhileShown(CalendarNavigator),
  DetaliiApartament: onlyWhileShown(ApartmentNavigator),
  SetariProfil: onlyWhileShown(ProfileNavigator),
  Logout: onlyWhileShown(LogoutNavigator),
};

const ConnectedSideMenu = withConnector()(SideMenu);

/** Hands the drawer's own inputs to the menu in the shape it reads. */
export function DrawerMenu({ state, descriptors, navigation }: DrawerContentComponentProps) {
  const byName = Object.fromEntries(state.routes.map((r) => [r.name, descriptors[r.key]?.options]));
  const getLabel = ({ route }: { route: { key: string } }) => {
    const options = byName[route.key];
    if (typeof options?.drawerLabel === 'string') return options.drawerLabel;
    return options?.title ?? route.key;
  };
  return (
    <ConnectedSideMenu
      items={state.routes.map((r) => ({ key: r.name }))}
      activeItemKey={state.routes[state.index]?.name}
      getLabel={getLabel}
      navigation={navigation}
    />
  );
}

const Drawer = createDrawerNavigator<ParamListBase>();

const drawerOptions: DrawerNavigationOptions = {
  headerShown: false,
  drawerType: 'front',
  drawerStyle: { backgroundColor: AppColors.brand.primary },
  popToTopOnBlur: true,
};

/** The signed-in drawer; it stands only while a person is signed in. */
function SignedInNavigator({ navigation }: { navigation: { navigate(route: string): void } }) {
  const isAuthenticated = useSelector(selectIsAuthenticated);
  useEffect(() => {
    if (!isAuthenticated) navigation.navigate(ROUTES.Auth);
  }, [isAuthenticated, navigation]);
  if (!isAuthenticated) return null;
  return (
    <Drawer.Navigator
      initialRouteName={ROUTES.Surveillance}
      screenOptions={drawerOptions}
      drawerContent={(props) => <DrawerMenu {...props} />}
    >
      {DRAWER_ENTRIES.map((entry) => (
        <Drawer.Screen
          key={entry.key}
          name={entry.key}
          component={ENTRY_SCREENS[entry.key]}
          options={entry.label ? { drawerLabel: entry.label } : {}}
        />
      ))}
    </Drawer.Navigator>
  );
}

const Root = createSwitchNavigator<RootParamList>();

/** The route tree's container, handed to the navigation service once it is ready. */
export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking} onReady={NavigationService.onReady}>
      <Root.Navigator initialRouteName={ROUTES.Launch}>
        <Root.Screen name={ROUTES.Launch} component={LaunchScreen} />
        <Root.Screen name={ROUTES.App} component={SignedInNavigator} />
        <Root.Screen name={ROUTES.Auth} component={SignedOutNavigator} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

export default AppNavigator;
