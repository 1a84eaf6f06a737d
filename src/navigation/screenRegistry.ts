/*
 * Maps route keys to screen components through getters, so reading a property is what loads that
 * screen's module. The first read runs the require call and later reads get the cached module,
 * hence the same component. Code that walks over the values, spreads the object or destructures
 * many keys at once would load all the modules it touches and undo the delay. The Record type
 * lists the keys explicitly, so a getter that is missing or misspelt fails to compile.
 */
import type React from 'react';

// Each feature's screen takes its own navigation and route props, typed by that feature.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = React.ComponentType<any>;

/**
 * The screens of the drawer's features, by route key. A feature's modules are required when its
 * screen is first drawn, not before the welcome screen: the web build's start then evaluates
 * only what signing in needs.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- requires on first use are what keeps them out of the start */
export const featureScreens: Record<
  | 'Surveillance'
  | 'CameraView'
  | 'ViewCamera'
  | 'RecordsCamera'
  | 'BarrierAccess'
  | 'Invoices'
  | 'Invoice'
  | 'WebViewInvoice'
  | 'Info'
  | 'ConversationList'
  | 'Locatari'
  | 'Chatroom'
  | 'RoomScreen'
  | 'UserList'
  | 'UserDetails'
  | 'AnnouncementsContainer'
  | 'Balance'
  | 'AddNewAnnouncements'
  | 'Announcements'
  | 'Calendar'
  | 'Apartament'
  | 'Profile',
  Screen
> = {
  // The cast gives the required module its type and has no effect when the code runs. Its path and
  // the require path must name the same file, since the compiler checks the property against the
  // cast alone.
  get Surveillance() {
    return (require('../screens/cameras/Surveillance') as typeof import('../screens/cameras/Surveillance'))
      .Surveillance;
  },
  get CameraView() {
    return (require('../screens/cameras/CameraView') as typeof import('../screens/cameras/CameraView'))
      .CameraView;
  },
  get ViewCamera() {
    return (require('../screens/cameras/ViewCamera') as typeof import('../screens/cameras/ViewCamera'))
      .ViewCamera;
  },
  // The key drops the suffix of the export: RecordsCamera gives RecordsCameraScreen.
  get RecordsCamera() {
    return (
      require('../screens/cameras/RecordsCameraScreen') as typeof import('../screens/cameras/RecordsCameraScreen')
    ).RecordsCameraScreen;
  },
  get BarrierAccess() {
    return (
      require('../screens/gates/BarrierAccessScreen') as typeof import('../screens/gates/BarrierAccessScreen')
    ).BarrierAccessScreen;
  },
  get Invoices() {
    return (require('../screens/invoices/Invoices') as typeof import('../screens/invoices/Invoices'))
      .Invoices;
  },
  get Invoice() {
    return (require('../screens/invoices/Invoice') as typeof import('../screens/invoices/Invoice')).Invoice;
  },
  get WebViewInvoice() {
    return (
      require('../screens/invoices/WebViewInvoice') as typeof import('../screens/invoices/WebViewInvoice')
    ).WebViewInvoice;
  },
  get Info() {
    return (require('../screens/owners/Info') as typeof import('../screens/owners/Info')).Info;
  },
  // The one key here that is not in ROUTES; the list itself is drawn under the Conversation route.
  get ConversationList() {
    return (require('../screens/chat/ConversationList') as typeof import('../screens/chat/ConversationList'))
      .ConversationList;
  },
  // Key and component differ: Locatari gives OwnersScreen.
  get Locatari() {
    return (require('../screens/owners/OwnersScreen') as typeof import('../screens/owners/OwnersScreen'))
      .OwnersScreen;
  },
  // Gives GroupList, the list of groups, not a single conversation; that is RoomScreen below.
  get Chatroom() {
    return (require('../screens/owners/GroupList') as typeof import('../screens/owners/GroupList')).GroupList;
  },
  // Gives the bare component; a caller that wants the administration conversation has to supply
  // actionType itself.
  get RoomScreen() {
    return (require('../screens/chat/RoomScreen') as typeof import('../screens/chat/RoomScreen')).RoomScreen;
  },
  get UserList() {
    return (require('../screens/owners/UserList') as typeof import('../screens/owners/UserList')).UserList;
  },
  get UserDetails() {
    return (require('../screens/owners/UserDetails') as typeof import('../screens/owners/UserDetails'))
      .UserDetails;
  },
  // The chooser that opens the notice board, not to be confused with Announcements below, which
  // gives AnnouncementBoard.
  get AnnouncementsContainer() {
    return (
      require('../screens/announcements/AnnouncementsChooser') as typeof import('../screens/announcements/AnnouncementsChooser')
    ).AnnouncementsChooser;
  },
  get Balance() {
    return (
      require('../screens/announcements/BalanceList') as typeof import('../screens/announcements/BalanceList')
    ).BalanceList;
  },
  // The key follows the route, the export is NewAnnouncementForm.
  get AddNewAnnouncements() {
    return (
      require('../screens/announcements/NewAnnouncementForm') as typeof import('../screens/announcements/NewAnnouncementForm')
    ).NewAnnouncementForm;
  },
  get Announcements() {
    return (
      require('../screens/announcements/AnnouncementBoard') as typeof import('../screens/announcements/AnnouncementBoard')
    ).AnnouncementBoard;
  },
  get Calendar() {
    return (require('../screens/calendar/Calendar') as typeof import('../screens/calendar/Calendar'))
      .Calendar;
  },
  // The key keeps the route's spelling, Apartament, while the folder and component use Apartment;
  // a lookup has to use the former.
  get Apartament() {
    return (
      require('../screens/apartment/ApartmentDetails') as typeof import('../screens/apartment/ApartmentDetails')
    ).ApartmentDetails;
  },
  // Logout has no getter after this one, as drawerStacks.tsx imports its screen directly.
  get Profile() {
    return (require('../screens/account/ProfileScreen') as typeof import('../screens/account/ProfileScreen'))
      .ProfileScreen;
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */
