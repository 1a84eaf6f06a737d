/*
 * Builds the drawer for a signed-in person and leaves it when the session ends. DRAWER_ENTRIES
 * sets the order of the entries, each key picks its stack from ENTRY_SCREENS, and DrawerMenu
 * passes the drawer's state on to the connected menu. The authentication flag in the store governs
 * it all: once false, nothing is drawn and an effect moves to the Auth route.
 */
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { selectIsAuthenticated } from '../state/sessionSelectors';
import { AppColors } from '../theme/AppTheme';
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
import { DRAWER_ENTRIES, ROUTES, type DrawerEntryKey } from './routes';
import { withConnector } from './SessionConnector';
import { SideMenu } from './SideMenu';

/** Only the shown drawer entry keeps its screens mounted. */
export function onlyWhileShown(Screen: React.ComponentType) {
  // useIsFocused redraws this wrapper when focus changes. Losing focus unmounts the whole stack,
  // so any state held in its components is lost.
  function ShownEntry() {
    return useIsFocused() ? <Screen /> : null;
  }
  ShownEntry.displayName = `onlyWhileShown(${Screen.displayName ?? Screen.name})`;
  return ShownEntry;
}

/**
 * The wrapping is done once, at module level: doing it during a render would give a new component
 * type each time and remount the screen. The Record type makes a missing entry a compile error.
 */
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
  // Descriptors are filed under a route's unique key, while the menu knows routes by name; this
  // table joins the two.
  const byName = Object.fromEntries(state.routes.map((r) => [r.name, descriptors[r.key]?.options]));
  const getLabel = ({ route }: { route: { key: string } }) => {
    const options = byName[route.key];
    // drawerLabel may also be a render function, which the menu can't use as text, so anything but
    // a string falls through to the title and then to the route's name.
    if (typeof options?.drawerLabel === 'string') return options.drawerLabel;
    return options?.title ?? route.key;
  };
  // items and getLabel are new on each call, so the menu's memo runs again whenever the drawer
  // redraws its content.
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

/**
 * popToTopOnBlur returns a nested stack to its first screen when its entry loses focus.
 */
const drawerOptions: DrawerNavigationOptions = {
  headerShown: false,
  drawerType: 'front',
  drawerStyle: { backgroundColor: AppColors.brand.primary },
  popToTopOnBlur: true,
};

/** The signed-in drawer; it stands only while a person is signed in. */
export function SignedInNavigator({ navigation }: { navigation: { navigate(route: string): void } }) {
  const isAuthenticated = useSelector(selectIsAuthenticated);
  useEffect(() => {
    if (!isAuthenticated) navigation.navigate(ROUTES.Auth);
  }, [isAuthenticated, navigation]);
  // Stands after the hooks, which must run in the same order on every render. The effect above
  // runs after this null is committed, so the drawer is already gone when the navigation happens.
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
