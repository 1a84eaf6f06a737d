/** The route keys by which screens reach each other. */
export const ROUTES = {
  Launch: 'Launch',
  App: 'App',
  Auth: 'Auth',
  // signed-out stack
  StartComponent: 'StartComponent',
  SignIn: 'SignIn',
  WebView: 'WebView',
  ForgotPasswordForm: 'ForgotPasswordForm',
  // drawer entries (each also the first route of its stack, but for the three noted)
  Surveillance: 'Surveillance',
  BarrierAccess: 'BarrierAccess',
  Facturi: 'Facturi',
  Administratie: 'Administratie',
  Conversation: 'Conversation',
  Announcements: 'Announcements',
  Calendar: 'Calendar',
  DetaliiApartament: 'DetaliiApartament',
  SetariProfil: 'SetariProfil',
  Logout: 'Logout',
  // cameras
  CameraView: 'CameraView',
  ViewCamera: 'ViewCamera',
  RecordsCamera: 'RecordsCamera',
  // invoices (the drawer's Facturi opens Invoices)
  Invoices: 'Invoices',
  Invoice: 'Invoice',
  WebViewInvoice: 'WebViewInvoice',
  // administration and conversations
  Info: 'Info',
  RoomScreen: 'RoomScreen',
  UserList: 'UserList',
  UserDetails: 'UserDetails',
  Locatari: 'Locatari',
  Chatroom: 'Chatroom',
  // notice board (the drawer's Announcements opens AnnouncementsContainer)
  AnnouncementsContainer: 'AnnouncementsContainer',
  AnnouncementsStackTabs: 'AnnouncementsStackTabs',
  Balance: 'Balance',
  AddNewAnnouncements: 'AddNewAnnouncements',
  // apartment and profile
  Apartament: 'Apartament',
  Profile: 'Profile',
} as const;

/** The drawer's entries in their order, with the labels the drawer shows (upper-cased). */
export const DRAWER_ENTRIES = [
  { key: ROUTES.Surveillance, label: 'Camere supraveghere' },
  { key: ROUTES.BarrierAccess, label: 'Acces bariera' },
  { key: ROUTES.Facturi, label: undefined },
  { key: ROUTES.Administratie, label: 'Administrație' },
  { key: ROUTES.Conversation, label: 'Conversații' },
  { key: ROUTES.Announcements, label: 'Panou - Avizier' },
  { key: ROUTES.Calendar, label: undefined },
  { key: ROUTES.DetaliiApartament, label: 'Apartamentul meu' },
  { key: ROUTES.SetariProfil, label: 'Setări profil' },
  { key: ROUTES.Logout, label: undefined },
] as const;

export type DrawerEntryKey = (typeof DRAWER_ENTRIES)[number]['key'];

export type RootParamList = {
  Launch: undefined;
  App: undefined;
  Auth: undefined;
};
