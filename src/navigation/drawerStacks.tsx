import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { View } from 'react-native';

import { InfoButton } from '../components/InfoButton';
import { MenuButton } from '../components/MenuButton';
import { Text } from '../components/UiControls';
import { customNav, navbarProps } from '../config/AppConfig';
import { ADMIN_PHONE, ROOM_ACTION, ROOM_STATUS } from '../config/appConstants';
import { LogoutScreen } from '../screens/account/LogoutScreen';
import { InvoicesSearchButton } from '../screens/invoices/InvoicesHeader';
import { AppColors } from '../theme/AppTheme';
import { appTabOptions, createAppTabs } from './appTabs';
import { ROUTES } from './routes';
import { featureScreens } from './screenRegistry';
import { TabBarIcon, type TabIcon } from './tabOptions';

type Nav = Parameters<typeof MenuButton>[0]['navigation'] & Parameters<typeof InfoButton>[0]['navigation'];
type OptionsArgs = { navigation: Nav };

// flex keeps a card to the window's height on the web, so its own scroll view scrolls rather than the page.
const cardStyle = { backgroundColor: AppColors.background, flex: 1 };

/** Defaults of every stack but the administration stack. */
function stackDefaults(backTitles = false): StackNavigationOptions {
  return {
    ...navbarProps,
    cardStyle,
    headerBackButtonDisplayMode: backTitles ? 'default' : 'minimal',
  };
}

/** A drawer stack's first screen: its title and the drawer toggle on the left. */
const withMenu =
  (title: string) =>
  ({ navigation }: OptionsArgs): StackNavigationOptions => ({
    title,
    headerLeft: () => <MenuButton navigation={navigation} />,
  });

const CamerasStack = createStackNavigator<ParamListBase>();
export function CamerasNavigator() {
  return (
    <CamerasStack.Navigator screenOptions={stackDefaults()}>
      <CamerasStack.Screen
        name={ROUTES.Surveillance}
        component={featureScreens.Surveillance}
        options={withMenu('CAMERE SUPRAVEGHERE')}
      />
      <CamerasStack.Screen
        name={ROUTES.ViewCamera}
        component={featureScreens.ViewCamera}
        options={{ title: 'CAMERE LIVE' }}
      />
      <CamerasStack.Screen
        name={ROUTES.CameraView}
        component={featureScreens.CameraView}
        options={{ title: 'CAMERE LIVE' }}
      />
      <CamerasStack.Screen
        name={ROUTES.RecordsCamera}
        component={featureScreens.RecordsCamera}
        options={{ title: 'Inregistrări' }}
      />
    </CamerasStack.Navigator>
  );
}

const GatesStack = createStackNavigator<ParamListBase>();
export function GatesNavigator() {
  return (
    <GatesStack.Navigator screenOptions={stackDefaults()}>
      <GatesStack.Screen
        name={ROUTES.BarrierAccess}
        component={featureScreens.BarrierAccess}
        options={withMenu('ACCES BARIERA')}
      />
    </GatesStack.Navigator>
  );
}

const InvoicesStack = createStackNavigator<ParamListBase>();
export function InvoicesNavigator() {
  return (
    <InvoicesStack.Navigator screenOptions={stackDefaults()}>
      <InvoicesStack.Screen
        name={ROUTES.Invoices}
        component={featureScreens.Invoices}
        options={(args: OptionsArgs & { route: RouteProp<ParamListBase> }) => ({
          ...withMenu('FACTURI')(args),
          headerRight: () => <InvoicesSearchButton route={args.route} />,
        })}
      />
      <InvoicesStack.Screen name={ROUTES.Invoice} component={featureScreens.Invoice} />
      <InvoicesStack.Screen
        name={ROUTES.WebViewInvoice}
        component={featureScreens.WebViewInvoice}
        options={{ title: 'Platește factura' }}
      />
    </InvoicesStack.Navigator>
  );
}

/** The two-line title of the administration conversation. */
export function AdministrationTitle() {
  return (
    <View style={customNav.container} testID="administration-title">
      <Text style={customNav.title}>ADMINISTRAȚIE</Text>
      <Text style={customNav.subTitle}>{ADMIN_PHONE}</Text>
    </View>
  );
}

type ScreenProps = { navigation: unknown; route: RouteProp<ParamListBase> };

/** The room screen, opened on the person's administration conversation. */
function AdministrationRoom(props: ScreenProps) {
  const Room = featureScreens.RoomScreen;
  return <Room {...props} actionType={ROOM_ACTION.ADMIN} />;
}

const AdministrationStack = createStackNavigator<ParamListBase>();
export function AdministrationNavigator() {
  return (
    <AdministrationStack.Navigator screenOptions={{ cardStyle, headerBackButtonDisplayMode: 'default' }}>
      <AdministrationStack.Screen
        name={ROUTES.Administratie}
        component={AdministrationRoom}
        options={({ navigation }: OptionsArgs) => ({
          ...navbarProps,
          headerTitle: () => <AdministrationTitle />,
          headerLeft: () => <MenuButton navigation={navigation} />,
          headerRight: () => <InfoButton navigation={navigation} />,
        })}
      />
      <AdministrationStack.Screen
        name={ROUTES.Info}
        component={featureScreens.Info}
        options={{ headerShown: false }}
      />
    </AdministrationStack.Navigator>
  );
}

function tabIcon(icon: TabIcon) {
  return function renderTabIcon({ color, focused }: { color: string; focused: boolean }) {
    return <TabBarIcon icon={icon} color={color} focused={focused} />;
  };
}

function ConversationList(props: ScreenProps) {
  const List = featureScreens.ConversationList;
  return <List {...props} status={ROOM_STATUS.ENTERED} />;
}

const ConversationTabs = createAppTabs();
export function ConversationTabsNavigator() {
  return (
    <ConversationTabs.Navigator screenOptions={appTabOptions()}>
      <ConversationTabs.Screen
        name={ROUTES.Conversation}
        component={ConversationList}
        options={{ title: 'Conversații', tabBarLabel: 'Conversații', tabBarIcon: tabIcon({ name: 'chat' }) }}
      />
      <ConversationTabs.Screen
        name={ROUTES.Locatari}
        component={featureScreens.Locatari}
        options={{
          title: 'Proprietari',
          tabBarLabel: 'Proprietari',
          tabBarIcon: tabIcon({ name: 'people' }),
        }}
      />
      <ConversationTabs.Screen
        name={ROUTES.Chatroom}
        component={featureScreens.Chatroom}
        options={{
          title: 'Grupuri',
          tabBarLabel: 'Grupuri',
          tabBarIcon: tabIcon({ name: 'group', type: 'font-awesome' }),
        }}
      />
    </ConversationTabs.Navigator>
  );
}

const ConversationsStack = createStackNavigator<ParamListBase>();
export function ConversationsNavigator() {
  return (
    <ConversationsStack.Navigator screenOptions={stackDefaults()}>
      <ConversationsStack.Screen
        name={ROUTES.Conversation}
        component={ConversationTabsNavigator}
        options={withMenu('CONVERSAȚII')}
      />
      <ConversationsStack.Screen name={ROUTES.RoomScreen} component={featureScreens.RoomScreen} />
      <ConversationsStack.Screen
        name={ROUTES.UserList}
        component={featureScreens.UserList}
        options={{ title: 'PROPRIETARI' }}
      />
      <ConversationsStack.Screen
        name={ROUTES.UserDetails}
        component={featureScreens.UserDetails}
        options={{ title: 'DETALII PROPRIETAR' }}
      />
      <ConversationsStack.Screen
        name={ROUTES.Administratie}
        component={AdministrationNavigator}
        options={{ headerShown: false }}
      />
    </ConversationsStack.Navigator>
  );
}

export const EMPTY_SELECTION = { complex: null, block: null };

const NoticeBoardTabs = createAppTabs();
/** The three notice-board tabs; each reads the selection that opened them. */
export function NoticeBoardTabsNavigator({ route }: { route: RouteProp<ParamListBase> }) {
  const selected = (route.params as { selected?: unknown } | undefined)?.selected ?? EMPTY_SELECTION;
  const tab = (label: string, icon: string) => ({
    title: label,
    tabBarLabel: label,
    tabBarIcon: tabIcon({ name: icon }),
  });
  return (
    <NoticeBoardTabs.Navigator screenOptions={appTabOptions()}>
      <NoticeBoardTabs.Screen
        name={ROUTES.Balance}
        component={featureScreens.Balance}
        initialParams={{ selected }}
        options={tab('Solduri curente', 'account-balance-wallet')}
      />
      <NoticeBoardTabs.Screen
        name={ROUTES.AddNewAnnouncements}
        component={featureScreens.AddNewAnnouncements}
        initialParams={{ selected }}
        options={tab('Adauga anunt', 'note-add')}
      />
      <NoticeBoardTabs.Screen
        name={ROUTES.Announcements}
        component={featureScreens.Announcements}
        initialParams={{ selected }}
        options={tab('Anunturi', 'list')}
      />
    </NoticeBoardTabs.Navigator>
  );
}

const NoticeBoardStack = createStackNavigator<ParamListBase>();
export function NoticeBoardNavigator() {
  return (
    <NoticeBoardStack.Navigator screenOptions={{ ...stackDefaults(), title: 'PANOU - AVIZIER' }}>
      <NoticeBoardStack.Screen
        name={ROUTES.AnnouncementsContainer}
        component={featureScreens.AnnouncementsContainer}
        options={withMenu('PANOU - AVIZIER')}
      />
      <NoticeBoardStack.Screen name={ROUTES.AnnouncementsStackTabs} component={NoticeBoardTabsNavigator} />
    </NoticeBoardStack.Navigator>
  );
}

const CalendarStack = createStackNavigator<ParamListBase>();
export function CalendarNavigator() {
  return (
    <CalendarStack.Navigator screenOptions={stackDefaults(true)}>
      <CalendarStack.Screen
        name={ROUTES.Calendar}
        component={featureScreens.Calendar}
        options={withMenu('CALENDAR')}
      />
    </CalendarStack.Navigator>
  );
}

const ApartmentStack = createStackNavigator<ParamListBase>();
export function ApartmentNavigator() {
  return (
    <ApartmentStack.Navigator screenOptions={stackDefaults()}>
      <ApartmentStack.Screen
        name={ROUTES.Apartament}
        component={featureScreens.Apartament}
        options={(args: OptionsArgs) => ({
          ...withMenu('DETALII APARTAMENT')(args),
          headerTitleStyle: [navbarProps.headerTitleStyle, { marginRight: 0 }],
        })}
      />
    </ApartmentStack.Navigator>
  );
}

const ProfileStack = createStackNavigator<ParamListBase>();
export function ProfileNavigator() {
  return (
    <ProfileStack.Navigator screenOptions={stackDefaults()}>
      <ProfileStack.Screen
        name={ROUTES.Profile}
        component={featureScreens.Profile}
        options={withMenu('SETĂRI PROFIL')}
      />
    </ProfileStack.Navigator>
  );
}

const LogoutStack = createStackNavigator<ParamListBase>();
export function LogoutNavigator() {
  return (
    <LogoutStack.Navigator screenOptions={stackDefaults()}>
      <LogoutStack.Screen
        name={ROUTES.Logout}
        component={LogoutScreen}
        options={withMenu('CONFIRMĂ LOGOUT')}
      />
    </LogoutStack.Navigator>
  );
}
