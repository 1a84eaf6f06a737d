// The glyphs the app draws from its icon fonts, at their code points in those fonts. The
// app ships each font cut down to these glyphs (`npx tsx scripts/gen-icon-fonts.ts` makes the
// files in src/img/fonts from the installed whole fonts); the whole fonts weigh 2 MB. Drawing
// another glyph of these fonts means adding its line here and running that script; a test
// compares these maps with the fonts', with the cut fonts and with the code.

/**
 * The default set. Its names also travel in records (buttons, tabs, arrows), so the test asks
 * for every Material name spelled in a file that draws icons; a few of those are ordinary
 * words of that file, which costs a line each.
 */
export const MATERIAL_GLYPHS = {
  'account-balance-wallet': 0xe850,
  'account-circle': 0xe853,
  add: 0xe145,
  android: 0xe859,
  announcement: 0xe85a,
  archive: 0xe149,
  'arrow-back': 0xe5c4,
  'arrow-downward': 0xe5db,
  block: 0xe14b,
  cancel: 0xe5c9,
  chat: 0xe0b7,
  check: 0xe5ca,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  delete: 0xe872,
  done: 0xe876,
  edit: 0xe3c9,
  email: 0xe0be,
  error: 0xe000,
  'error-outline': 0xe001,
  'file-upload': 0xe2c6,
  filter: 0xe3d3,
  group: 0xe7ef,
  info: 0xe88e,
  input: 0xe890,
  'insert-emoticon': 0xe24e,
  'keyboard-arrow-left': 0xe314,
  'keyboard-arrow-right': 0xe315,
  link: 0xe157,
  list: 0xe896,
  menu: 0xe5d2,
  message: 0xe0c9,
  'more-vert': 0xe5d4,
  'navigate-before': 0xe408,
  'navigate-next': 0xe409,
  navigation: 0xe55d,
  'note-add': 0xe89c,
  padding: 0xe9c8,
  paid: 0xf041,
  password: 0xf042,
  pending: 0xef64,
  people: 0xe7fb,
  phone: 0xe0cd,
  'play-circle-outline': 0xe039,
  schedule: 0xe8b5,
  search: 0xe8b6,
  send: 0xe163,
  start: 0xe089,
  warning: 0xe002,
  web: 0xe051,
} as const;

export const COMMUNITY_GLYPHS = {
  check: 0xf012c,
  close: 0xf0156,
  'file-pdf-box': 0xf0226,
  'lan-disconnect': 0xf0319,
} as const;

export const FONT_AWESOME_GLYPHS = {
  archive: 0xf187,
  eye: 0xf06e,
  'eye-slash': 0xf070,
  group: 0xf0c0,
} as const;

/** The calendar's month arrows. */
export const ENTYPO_GLYPHS = {
  'triangle-left': 0xf272,
  'triangle-right': 0xf273,
} as const;

/** Solid style only: the chat's emoticons. */
export const FONT_AWESOME_5_SOLID_GLYPHS = {
  frown: 0xf119,
  'frown-open': 0xf57a,
  'grin-tongue-wink': 0xf58b,
  'sad-tear': 0xf5b4,
  smile: 0xf118,
  'smile-wink': 0xf4da,
  tired: 0xf5c8,
} as const;

/** Each set's whole font in @expo/vector-icons and the file of its cut-down copy. */
export const ICON_FONTS = [
  { source: 'MaterialIcons.ttf', glyphs: MATERIAL_GLYPHS },
  { source: 'MaterialCommunityIcons.ttf', glyphs: COMMUNITY_GLYPHS },
  { source: 'FontAwesome.ttf', glyphs: FONT_AWESOME_GLYPHS },
  { source: 'Entypo.ttf', glyphs: ENTYPO_GLYPHS },
  { source: 'FontAwesome5_Solid.ttf', glyphs: FONT_AWESOME_5_SOLID_GLYPHS },
] as const;
