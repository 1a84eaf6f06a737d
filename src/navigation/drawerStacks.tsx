/*
 * Builds the stack and tab navigators behind the drawer's entries. The small getter functions at
 * the top load a screen's module on request and are handed to React Navigation as getComponent, so
 * mounting a navigator does not load the screens it lists. Shared header and card settings come
 * from stackDefaults, and withMenu adds the title and drawer toggle of an opening screen. Where
 * one screen component needs a fixed extra prop, withProps wraps its getter and keeps the wrapper
 * stable between renders. Route names come from ROUTES and have to nest the way linking.ts nests
 * them, or addresses stop matching the screens.
 */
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
import { TabBarIcon, type TabIcon } from './tabOptions';

/* eslint-disable @typescript-eslint/no-require-imports -- a feature's modules are required when its screen is first drawn, so the start evaluates only what signing in needs */
function surveillanceScreen() {
  // The import() type is erased when compiled, so only the require call loads code, and it runs
  // when this function is called. A required module is cached, so repeated calls hand React
  // Navigation the same component and the screen is not remounted. The path is written twice and
  // the two must stay equal: the types follow the import() path, the running code follows the
  // require path.
  const {
    Surveillance,
  }: typeof import('../screens/cameras/Surveillance') = require('../screens/cameras/Surveillance');
  return Surveillance;
}
function cameraViewScreen() {
  const {
    CameraView,
  }: typeof import('../screens/cameras/CameraView') = require('../screens/cameras/CameraView');
  return CameraView;
}
function viewCameraScreen() {
  const {
    ViewCamera,
  }: typeof import('../screens/cameras/ViewCamera') = require('../screens/cameras/ViewCamera');
  return ViewCamera;
}
function recordsCameraScreen() {
  const {
    RecordsCameraScreen,
  }: typeof import('../screens/cameras/RecordsCameraScreen') = require('../screens/cameras/RecordsCameraScreen');
  return RecordsCameraScreen;
}
function barrierAccessScreen() {
  const {
    BarrierAccessScreen,
  }: typeof import('../screens/gates/BarrierAccessScreen') = require('../screens/gates/BarrierAccessScreen');
  return BarrierAccessScreen;
}
function invoicesScreen() {
  const { Invoices }: typeof import('../screens/invoices/Invoices') = require('../screens/invoices/Invoices');
  return Invoices;
}
function invoiceScreen() {
  const { Invoice }: typeof import('../screens/invoices/Invoice') = require('../screens/invoices/Invoice');
  return Invoice;
}
function webViewInvoiceScreen() {
  const {
    WebViewInvoice,
  }: typeof import('../screens/invoices/WebViewInvoice') = require('../screens/invoices/WebViewInvoice');
  return WebViewInvoice;
}
function infoScreen() {
  const { Info }: typeof import('../screens/owners/Info') = require('../screens/owners/Info');
  return Info;
}
/**
 * Not mounted directly: enteredRoomsScreen wraps this getter to add the status prop.
 */
function conversationListScreen() {
  const {
    ConversationList,
  }: typeof import('../screens/chat/ConversationList') = require('../screens/chat/ConversationList');
  return ConversationList;
}
/**
 * The route key and the component differ in name here: ROUTES.Locatari draws OwnersScreen.
 */
function locatariScreen() {
  const {
    OwnersScreen,
  }: typeof import('../screens/owners/OwnersScreen') = require('../screens/owners/OwnersScreen');
  return OwnersScreen;
}
/**
 * ROUTES.Chatroom draws the list of groups; a single conversation is drawn by roomScreen.
 */
function chatroomScreen() {
  const { GroupList }: typeof import('../screens/owners/GroupList') = require('../screens/owners/GroupList');
  return GroupList;
}
/**
 * Serves two routes: ROUTES.RoomScreen in the conversations stack takes it as it is, while the
 * administration stack takes it through withProps with a fixed actionType.
 */
function roomScreen() {
  const { RoomScreen }: typeof import('../screens/chat/RoomScreen') = require('../screens/chat/RoomScreen');
  return RoomScreen;
}
function userListScreen() {
  const { UserList }: typeof import('../screens/owners/UserList') = require('../screens/owners/UserList');
  return UserList;
}
function userDetailsScreen() {
  const {
    UserDetails,
  }: typeof import('../screens/owners/UserDetails') = require('../screens/owners/UserDetails');
  return UserDetails;
}
/**
 * The opening screen of the notice board; the tabs behind ROUTES.AnnouncementsStackTabs are a
 * separate route of the same stack.
 */
function announcementsContainerScreen() {
  const {
    AnnouncementsChooser,
  }: typeof import('../screens/announcements/AnnouncementsChooser') = require('../screens/announcements/AnnouncementsChooser');
  return AnnouncementsChooser;
}
function balanceScreen() {
  const {
    BalanceList,
  }: typeof import('../screens/announcements/BalanceList') = require('../screens/announcements/BalanceList');
  return BalanceList;
}
function addNewAnnouncementsScreen() {
  const {
    NewAnnouncementForm,
  }: typeof import('../screens/announcements/NewAnnouncementForm') = require('../screens/announcements/NewAnnouncementForm');
  return NewAnnouncementForm;
}
function announcementsScreen() {
  const {
    AnnouncementBoard,
  }: typeof import('../screens/announcements/AnnouncementBoard') = require('../screens/announcements/AnnouncementBoard');
  return AnnouncementBoard;
}
function calendarScreen() {
  const { Calendar }: typeof import('../screens/calendar/Calendar') = require('../screens/calendar/Calendar');
  return Calendar;
}
function apartamentScreen() {
  const {
    ApartmentDetails,
  }: typeof import('../screens/apartment/ApartmentDetails') = require('../screens/apartment/ApartmentDetails');
  return ApartmentDetails;
}
function profileScreen() {
  const {
    ProfileScreen,
  }: typeof import('../screens/account/ProfileScreen') = require('../screens/account/ProfileScreen');
  return ProfileScreen;
}
/* eslint-enable @typescript-eslint/no-require-imports */

type Nav = Parameters<typeof MenuButton>[0]['navigation'] & Parameters<typeof InfoButton>[0]['navigation'];
/**
 * Nav intersects what MenuButton and InfoButton each ask of navigation, so one options callback
 * can pass the same object to both buttons.
 */
type OptionsArgs = { navigation: Nav };

// flex keeps a card to the window's height on the web, so its own scroll view scrolls rather than the page.
const cardStyle = { backgroundColor: AppColors.background, flex: 1 };

/** Defaults of every stack but the administration stack. */
function stackDefaults(backTitles = false): StackNavigationOptions {
  // navbarProps is spread first so that the two keys after it win over any it holds itself.
  // stackDefaults() gives 'minimal', a back button without a title beside it, and
  // stackDefaults(true) gives 'default', which lets the platform show one.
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
    // Setting headerLeft replaces the stack's own back button, so withMenu belongs on opening
    // screens only; a pushed screen that used it would lose its way back in the header.
    headerLeft: () => <MenuButton navigation={navigation} />,
  });

/**
 * The navigator object is created once at module level. Created inside the component, it would be
 * a new component type on every render, and React would unmount the stack and lose its history.
 */
const CamerasStack = createStackNavigator<ParamListBase>();
/**
 * No initialRouteName is given, so the stack opens on the screen declared first; moving
 * Surveillance down would change what the drawer entry opens. The other screens set only a title
 * and so keep the default back button. ViewCamera and CameraView share a title but are separate
 * routes with separate components.
 */
export function CamerasNavigator() {
  return (
    <CamerasStack.Navigator screenOptions={stackDefaults()}>
      <CamerasStack.Screen
        name={ROUTES.Surveillance}
        getComponent={surveillanceScreen}
        options={withMenu('CAMERE SUPRAVEGHERE')}
      />
      <CamerasStack.Screen
        name={ROUTES.ViewCamera}
        getComponent={viewCameraScreen}
        options={{ title: 'CAMERE LIVE' }}
      />
      <CamerasStack.Screen
        name={ROUTES.CameraView}
        getComponent={cameraViewScreen}
        options={{ title: 'CAMERE LIVE' }}
      />
      <CamerasStack.Screen
        name={ROUTES.RecordsCamera}
        getComponent={recordsCameraScreen}
        options={{ title: 'Inregistrări' }}
      />
    </CamerasStack.Navigator>
  );
}

const GatesStack = createStackNavigator<ParamListBase>();
/**
 * A stack around a single screen still has a purpose: it supplies the header that carries the
 * title and the drawer toggle.
 */
export function GatesNavigator() {
  return (
    <GatesStack.Navigator screenOptions={stackDefaults()}>
      <GatesStack.Screen
        name={ROUTES.BarrierAccess}
        getComponent={barrierAccessScreen}
        options={withMenu('ACCES BARIERA')}
      />
    </GatesStack.Navigator>
  );
}

const InvoicesStack = createStackNavigator<ParamListBase>();
/**
 * The drawer's key for this stack is Facturi, while its first route is Invoices, so nested
 * navigation has to name both. Invoice is given no options here and takes just the stack's
 * defaults.
 */
export function InvoicesNavigator() {
  return (
    <InvoicesStack.Navigator screenOptions={stackDefaults()}>
      <InvoicesStack.Screen
        name={ROUTES.Invoices}
        getComponent={invoicesScreen}
        options={(args: OptionsArgs & { route: RouteProp<ParamListBase> }) => ({
          ...withMenu('FACTURI')(args),
          // The options are a function of args because the search button needs this screen's
          // route, which withMenu does not pass on. withMenu(...) returns a function as well, so
          // it is called with the same args and its result spread before headerRight is added.
          headerRight: () => <InvoicesSearchButton route={args.route} />,
        })}
      />
      <InvoicesStack.Screen name={ROUTES.Invoice} getComponent={invoiceScreen} />
      <InvoicesStack.Screen
        name={ROUTES.WebViewInvoice}
        getComponent={webViewInvoiceScreen}
        options={{ title: 'Platește factura' }}
      />
    </InvoicesStack.Navigator>
  );
}

/** The two-line title of the administration conversation. */
function AdministrationTitle() {
  // Passed as headerTitle, because a plain title string could not hold two lines with different
  // styles.
  return (
    <View style={customNav.container} testID="administration-title">
      <Text style={customNav.title}>ADMINISTRAȚIE</Text>
      <Text style={customNav.subTitle}>{ADMIN_PHONE}</Text>
    </View>
  );
}

/** A screen getter whose screen also gets `extra`; its wrapper is made once, when first drawn. */
function withProps<P extends object>(getScreen: () => React.ComponentType<P>, extra: Partial<P>) {
  // Kept in the closure, so each withProps call owns one wrapper that lasts as long as the getter
  // it returned.
  let Wrapped: ((props: P) => React.JSX.Element) | undefined;
  return () => {
    // React Navigation may ask for the component again on later renders. The first call builds the
    // wrapper and later calls return that same function; a new function each time would be a new
    // component type, and the screen would remount and lose its state.
    if (!Wrapped) {
      // Called here rather than in withProps itself, so that wrapping a getter at module level
      // does not yet load the screen's module.
      const Screen = getScreen();
      Wrapped = function WithProps(props: P) {
        // extra comes last and wins over a prop of the same name: with { actionType:
        // ROOM_ACTION.ADMIN }, an actionType among the incoming props is overridden, while
        // navigation and route pass through.
        return <Screen {...props} {...extra} />;
      };
    }
    return Wrapped;
  };
}

/** The room screen, opened on the person's administration conversation. */
const administrationRoomScreen = withProps(roomScreen, { actionType: ROOM_ACTION.ADMIN });

const AdministrationStack = createStackNavigator<ParamListBase>();
/**
 * Reached in two ways: as the drawer's own entry and as the Administratie route inside
 * ConversationsNavigator. It does not use stackDefaults; navbarProps is applied to the
 * conversation screen alone, and Info hides the stack's header altogether.
 */
export function AdministrationNavigator() {
  return (
    <AdministrationStack.Navigator screenOptions={{ cardStyle, headerBackButtonDisplayMode: 'default' }}>
      <AdministrationStack.Screen
        name={ROUTES.Administratie}
        getComponent={administrationRoomScreen}
        options={({ navigation }: OptionsArgs) => ({
          ...navbarProps,
          headerTitle: () => <AdministrationTitle />,
          // The toggle also takes the back button's place when this stack is opened from the
          // conversations stack, since the same options apply there.
          headerLeft: () => <MenuButton navigation={navigation} />,
          headerRight: () => <InfoButton navigation={navigation} />,
        })}
      />
      <AdministrationStack.Screen
        name={ROUTES.Info}
        getComponent={infoScreen}
        options={{ headerShown: false }}
      />
    </AdministrationStack.Navigator>
  );
}

/**
 * Fixes the icon now and leaves color and focused to the tab navigator, which passes them when it
 * draws the tab. One returned renderer thus serves both the selected and the unselected look.
 */
function tabIcon(icon: TabIcon) {
  return function renderTabIcon({ color, focused }: { color: string; focused: boolean }) {
    return <TabBarIcon icon={icon} color={color} focused={focused} />;
  };
}

/**
 * Made once at module level on purpose: a withProps call inside the tabs component would start
 * with an empty cache on every render and remount the list.
 */
const enteredRoomsScreen = withProps(conversationListScreen, { status: ROOM_STATUS.ENTERED });

const ConversationTabs = createAppTabs();
/**
 * The name Conversation occurs at three levels: the drawer entry, the stack's first route and the
 * first tab here. linking.ts repeats this nesting, and its address 'conversatii' resolves to the
 * innermost one.
 */
function ConversationTabsNavigator() {
  return (
    <ConversationTabs.Navigator screenOptions={appTabOptions()}>
      <ConversationTabs.Screen
        name={ROUTES.Conversation}
        getComponent={enteredRoomsScreen}
        options={{ title: 'Conversații', tabBarLabel: 'Conversații', tabBarIcon: tabIcon({ name: 'chat' }) }}
      />
      <ConversationTabs.Screen
        name={ROUTES.Locatari}
        getComponent={locatariScreen}
        options={{
          title: 'Proprietari',
          tabBarLabel: 'Proprietari',
          tabBarIcon: tabIcon({ name: 'people' }),
        }}
      />
      <ConversationTabs.Screen
        name={ROUTES.Chatroom}
        getComponent={chatroomScreen}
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
/**
 * The tabs are passed as component because they are defined in this file; their own screens still
 * load through getters. The nested administration stack draws its own header, so headerShown:
 * false keeps a second one from appearing above it.
 */
export function ConversationsNavigator() {
  return (
    <ConversationsStack.Navigator screenOptions={stackDefaults()}>
      <ConversationsStack.Screen
        name={ROUTES.Conversation}
        component={ConversationTabsNavigator}
        options={withMenu('CONVERSAȚII')}
      />
      <ConversationsStack.Screen name={ROUTES.RoomScreen} getComponent={roomScreen} />
      <ConversationsStack.Screen
        name={ROUTES.UserList}
        getComponent={userListScreen}
        options={{ title: 'PROPRIETARI' }}
      />
      <ConversationsStack.Screen
        name={ROUTES.UserDetails}
        getComponent={userDetailsScreen}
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

/**
 * Stands in when the tabs are opened without a selection, so the tabs always receive an object
 * with both keys. One shared constant also keeps the same reference between renders.
 */
const EMPTY_SELECTION = { complex: null, block: null };

const NoticeBoardTabs = createAppTabs();
/** The three notice-board tabs; each reads the selection that opened them. */
function NoticeBoardTabsNavigator({ route }: { route: RouteProp<ParamListBase> }) {
  // Both missing params and a null or undefined selected fall back: no params gives { complex:
  // null, block: null }, while { selected: s } passes s on unchanged. Addresses do not carry the
  // selection, because linking.ts drops object values from the parameters it writes.
  const selected = (route.params as { selected?: unknown } | undefined)?.selected ?? EMPTY_SELECTION;
  const tab = (label: string, icon: string) => ({
    title: label,
    tabBarLabel: label,
    tabBarIcon: tabIcon({ name: icon }),
  });
  // A nested tab does not receive its parent's route params, so the selection is handed on through
  // initialParams. Params given when navigating straight to a tab are laid over these.
  return (
    <NoticeBoardTabs.Navigator screenOptions={appTabOptions()}>
      <NoticeBoardTabs.Screen
        name={ROUTES.Balance}
        getComponent={balanceScreen}
        initialParams={{ selected }}
        options={tab('Solduri curente', 'account-balance-wallet')}
      />
      <NoticeBoardTabs.Screen
        name={ROUTES.AddNewAnnouncements}
        getComponent={addNewAnnouncementsScreen}
        initialParams={{ selected }}
        options={tab('Adauga anunt', 'note-add')}
      />
      <NoticeBoardTabs.Screen
        name={ROUTES.Announcements}
        getComponent={announcementsScreen}
        initialParams={{ selected }}
        options={tab('Anunturi', 'list')}
      />
    </NoticeBoardTabs.Navigator>
  );
}

const NoticeBoardStack = createStackNavigator<ParamListBase>();
/**
 * The title sits in screenOptions too because the tabs route has no options of its own and would
 * otherwise lack it; withMenu sets the same text again beside the toggle.
 */
export function NoticeBoardNavigator() {
  return (
    <NoticeBoardStack.Navigator screenOptions={{ ...stackDefaults(), title: 'PANOU - AVIZIER' }}>
      <NoticeBoardStack.Screen
        name={ROUTES.AnnouncementsContainer}
        getComponent={announcementsContainerScreen}
        options={withMenu('PANOU - AVIZIER')}
      />
      <NoticeBoardStack.Screen name={ROUTES.AnnouncementsStackTabs} component={NoticeBoardTabsNavigator} />
    </NoticeBoardStack.Navigator>
  );
}

const CalendarStack = createStackNavigator<ParamListBase>();
/**
 * The one stack here that passes true to stackDefaults.
 */
export function CalendarNavigator() {
  return (
    <CalendarStack.Navigator screenOptions={stackDefaults(true)}>
      <CalendarStack.Screen
        name={ROUTES.Calendar}
        getComponent={calendarScreen}
        options={withMenu('CALENDAR')}
      />
    </CalendarStack.Navigator>
  );
}

const ApartmentStack = createStackNavigator<ParamListBase>();
/**
 * The later entry of a style array wins, so marginRight: 0 overrides a margin from navbarProps
 * while the rest of that title style stays. The drawer's key for this stack is DetaliiApartament,
 * its route Apartament.
 */
export function ApartmentNavigator() {
  return (
    <ApartmentStack.Navigator screenOptions={stackDefaults()}>
      <ApartmentStack.Screen
        name={ROUTES.Apartament}
        getComponent={apartamentScreen}
        options={(args: OptionsArgs) => ({
          ...withMenu('DETALII APARTAMENT')(args),
          headerTitleStyle: [navbarProps.headerTitleStyle, { marginRight: 0 }],
        })}
      />
    </ApartmentStack.Navigator>
  );
}

const ProfileStack = createStackNavigator<ParamListBase>();
/**
 * Opened by the drawer's SetariProfil entry; the route inside is named Profile.
 */
export function ProfileNavigator() {
  return (
    <ProfileStack.Navigator screenOptions={stackDefaults()}>
      <ProfileStack.Screen
        name={ROUTES.Profile}
        getComponent={profileScreen}
        options={withMenu('SETĂRI PROFIL')}
      />
    </ProfileStack.Navigator>
  );
}

const LogoutStack = createStackNavigator<ParamListBase>();
/**
 * LogoutScreen is imported at the top and passed as component, so it loads together with the
 * navigators instead of on first draw.
 */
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
