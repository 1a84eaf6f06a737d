/*
 * Builds the app's route tree: a root switch that starts on the launch screen and leads either to
 * the signed-in drawer or to the signed-out stack. The container shares its ref with the
 * navigation service, so code outside the screens can navigate, and its ready callback replays a
 * call made too early. In the signed-out stack the session state in the store, not the sign-in
 * screen, triggers the move to the drawer.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { navbarProps } from '../config/AppConfig';
import { LaunchScreen } from '../screens/account/LaunchScreen';
import { StartScreen } from '../screens/account/StartScreen';
import { selectIsAuthenticated } from '../state/sessionSelectors';
import { AppColors } from '../theme/AppTheme';
import { createSwitchNavigator } from './createSwitchNavigator';
import { documentTitle } from './documentTitle';
import { linking } from './linking';
import { navigationRef, NavigationService } from './NavigationService';
import { ROUTES, type RootParamList } from './routes';
import { signedInScreen } from './signedInScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- required when first drawn */
// Only the launch and the welcome screen are needed before the first text shows; the other
// screens, and the whole signed-in drawer (signedInScreen), are loaded when they are first drawn.
function signIn() {
  // The typeof import gives the type without loading anything; the require runs when the navigator
  // first asks for the component. Later calls get the cached module and so the same component,
  // which keeps the screen from being remounted.
  const {
    SignInScreen,
  }: typeof import('../screens/account/SignInScreen') = require('../screens/account/SignInScreen');
  return SignInScreen;
}
function publicPage() {
  const {
    WebViewScreen,
  }: typeof import('../screens/account/AppWebView') = require('../screens/account/AppWebView');
  return WebViewScreen;
}
function forgotPassword() {
  const {
    ForgotPasswordScreen,
  }: typeof import('../screens/account/ForgotPasswordScreen') = require('../screens/account/ForgotPasswordScreen');
  return ForgotPasswordScreen;
}
/* eslint-enable @typescript-eslint/no-require-imports */

const AuthStack = createStackNavigator<ParamListBase>();

/** The signed-out stack; a signed-in person is sent on to the drawer. */
function SignedOutNavigator({ navigation }: { navigation: { navigate(route: string): void } }) {
  const isAuthenticated = useSelector(selectIsAuthenticated);
  // Runs on mount as well as on a change, so a person who is already signed in when this stack
  // appears is also sent on. The navigation prop is the root switch's, which is where the App
  // route is registered.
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
        getComponent={signIn}
        options={{ headerTransparent: true, title: '', headerStyle: { backgroundColor: 'transparent' } }}
      />
      <AuthStack.Screen name={ROUTES.WebView} getComponent={publicPage} options={{ title: 'Quellmont' }} />
      <AuthStack.Screen
        name={ROUTES.ForgotPasswordForm}
        getComponent={forgotPassword}
        options={{ title: 'Reseteaza parola' }}
      />
    </AuthStack.Navigator>
  );
}

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and would lose the state of the whole tree.
 */
const Root = createSwitchNavigator<RootParamList>();

/** The route tree's container, handed to the navigation service once it is ready. */
export function AppNavigator() {
  // The ref and onReady belong together: the service keeps an early navigation while the ref is
  // not ready, and only onReady sends it on.
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={NavigationService.onReady}
      documentTitle={{ formatter: documentTitle }}
    >
      <Root.Navigator initialRouteName={ROUTES.Launch}>
        <Root.Screen name={ROUTES.Launch} component={LaunchScreen} />
        <Root.Screen name={ROUTES.App} {...signedInScreen} />
        <Root.Screen name={ROUTES.Auth} component={SignedOutNavigator} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
