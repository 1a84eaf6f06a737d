import type React from 'react';

import { ProfileScreen } from '../screens/account/ProfileScreen';
import { ApartmentDetails } from '../screens/apartment/ApartmentDetails';
import { AnnouncementBoard } from '../screens/announcements/AnnouncementBoard';
import { AnnouncementsChooser } from '../screens/announcements/AnnouncementsChooser';
import { BalanceList } from '../screens/announcements/BalanceList';
import { NewAnnouncementForm } from '../screens/announcements/NewAnnouncementForm';
import { Calendar } from '../screens/calendar/Calendar';
import { ConversationList } from '../screens/chat/ConversationList';
import { GroupList } from '../screens/owners/GroupList';
import { Info } from '../screens/owners/Info';
import { OwnersScreen } from '../screens/owners/OwnersScreen';
import { RoomScreen } from '../screens/chat/RoomScreen';
import { UserDetails } from '../screens/owners/UserDetails';
import { UserList } from '../screens/owners/UserList';
import { BarrierAccessScreen } from '../screens/gates/BarrierAccessScreen';
import { Invoice } from '../screens/invoices/Invoice';
import { Invoices } from '../screens/invoices/Invoices';
import { WebViewInvoice } from '../screens/invoices/WebViewInvoice';
import { FeatureNotReady } from '../screens/placeholders/FeatureNotReady';

// Each feature's screen takes its own navigation and route props, typed by that feature.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = React.ComponentType<any>;

/**
 * The screens of the drawer's features, by route key. A feature that is not
 * built yet shows its route's header over a "not available yet" text; each
 * feature puts its own screen here when it lands.
 */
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
  Surveillance: FeatureNotReady,
  CameraView: FeatureNotReady,
  ViewCamera: FeatureNotReady,
  RecordsCamera: FeatureNotReady,
  BarrierAccess: BarrierAccessScreen,
  Invoices,
  Invoice,
  WebViewInvoice,
  Info: Info,
  ConversationList,
  Locatari: OwnersScreen,
  Chatroom: GroupList,
  RoomScreen,
  UserList: UserList,
  UserDetails: UserDetails,
  AnnouncementsContainer: AnnouncementsChooser,
  Balance: BalanceList,
  AddNewAnnouncements: NewAnnouncementForm,
  Announcements: AnnouncementBoard,
  Calendar,
  Apartament: ApartmentDetails,
  Profile: ProfileScreen,
};
