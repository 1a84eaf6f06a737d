import type React from 'react';

import { ProfileScreen } from '../screens/account/ProfileScreen';
import { CameraView } from '../screens/cameras/CameraView';
import { RecordsCameraScreen } from '../screens/cameras/RecordsCameraScreen';
import { Surveillance } from '../screens/cameras/Surveillance';
import { ViewCamera } from '../screens/cameras/ViewCamera';
import { ConversationList } from '../screens/chat/ConversationList';
import { GroupList } from '../screens/chat/GroupList';
import { Info } from '../screens/chat/Info';
import { OwnersScreen } from '../screens/chat/OwnersScreen';
import { RoomScreen } from '../screens/chat/RoomScreen';
import { UserDetails } from '../screens/chat/UserDetails';
import { UserList } from '../screens/chat/UserList';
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
  Surveillance,
  CameraView,
  ViewCamera,
  RecordsCamera: RecordsCameraScreen,
  BarrierAccess: FeatureNotReady,
  Invoices: FeatureNotReady,
  Invoice: FeatureNotReady,
  WebViewInvoice: FeatureNotReady,
  Info: Info,
  ConversationList,
  Locatari: OwnersScreen,
  Chatroom: GroupList,
  RoomScreen,
  UserList: UserList,
  UserDetails: UserDetails,
  AnnouncementsContainer: FeatureNotReady,
  Balance: FeatureNotReady,
  AddNewAnnouncements: FeatureNotReady,
  Announcements: FeatureNotReady,
  Calendar: FeatureNotReady,
  Apartament: FeatureNotReady,
  Profile: ProfileScreen,
};
