import { Dimensions, Platform, type TextStyle, type ViewStyle } from 'react-native';

const BRAND_PRIMARY = '#000000';
const BRAND_SECONDARY = '#262626';
const BRAND_SECONDARY_DARK = '#424242';

export const AppColors = {
  brand: {
    primary: BRAND_PRIMARY,
    primaryDark: '#616161',
    accent: '#e8e8e8',
    secondary: BRAND_SECONDARY,
    secondaryDark: BRAND_SECONDARY_DARK,
  },
  background: '#FFFFFF',
  navBarTextColor: '#FFFFFF',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  ImageViewOuter: 'gray',
  ImageViewborder: 'rgba(255,255,255,0.8)',
  hoverBackground: '#616161',
  selectedBackgroud: '#262626',
  textPrimary: BRAND_PRIMARY,
  textPrimaryDark: BRAND_SECONDARY_DARK,
  textSecondary: BRAND_SECONDARY,
  textWhite: '#FFFFFF',
  headingPrimary: BRAND_PRIMARY,
  headingSecondary: BRAND_PRIMARY,
  menu: '#616161',
  // Secondary text on the brand ground: the menu grey there falls short of 4.5:1.
  textOnBrandMuted: '#9E9E9E',
  border: '#E0E0E0',
  tabbar: {
    background: '#ffffff',
    activeTintColor: BRAND_PRIMARY,
    inactiveTintColor: BRAND_PRIMARY,
    indicatorColor: BRAND_PRIMARY,
  },
  sidemenu: {
    activeBackground: '#FFFFFF',
  },
} as const;

/**
 * Placeholders are drawn in the brand colour, faded: at full strength an empty field could not be
 * told from one filled in, since typed text has that colour too.
 */
export const PLACEHOLDER_COLOR = fade(BRAND_PRIMARY, 0.45);
/** A placeholder faded only as far as 4.5:1 on white, for the sign-in, the first texts a person reads. */
export const READABLE_PLACEHOLDER_COLOR = fade(BRAND_PRIMARY, 0.54);

function fade(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** Integer line height: 10 % leading above 20 points, 20 % up to it. */
export function lineHeightOf(size: number): number {
  return Math.trunc(size > 20 ? size + size * 0.1 : size + size * 0.2);
}

// The web build has neither system face by name, so it gets a stack that ends in a sans-serif.
const FONT_FAMILY = Platform.select({
  ios: 'HelveticaNeue',
  android: 'Roboto',
  default: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
});

const BASE_SIZE = 18;

export interface FontRecord {
  family: string;
  size: number;
  lineHeight: number;
  color: string;
}

function font(size: number, lineHeight: number): FontRecord {
  return { family: FONT_FAMILY, size, lineHeight, color: BRAND_PRIMARY };
}

const baseFont = font(BASE_SIZE, lineHeightOf(BASE_SIZE));

export const AppFonts = {
  base: baseFont,
  h1: font(BASE_SIZE * 1.75, lineHeightOf(BASE_SIZE * 2)),
  h2: font(BASE_SIZE * 1.5, lineHeightOf(BASE_SIZE * 1.75)),
  h3: font(BASE_SIZE * 1.25, lineHeightOf(BASE_SIZE * 1.5)),
  h4: font(BASE_SIZE * 1.1, lineHeightOf(BASE_SIZE * 1.25)),
  h5: { ...baseFont },
  h6: font(BASE_SIZE * 0.8, baseFont.lineHeight),
} as const;

function windowSides(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, height), height: Math.max(width, height) };
}

export const AppSizes = {
  // Taken once: a later rotation or resize must not move the layouts built from it.
  screen: windowSides(),
  baseMargin: 10,
  borderRadius: 4,
} as const;

const baseText: TextStyle = {
  fontFamily: AppFonts.base.family,
  fontSize: AppFonts.base.size,
  lineHeight: AppFonts.base.lineHeight,
  color: AppColors.textPrimary,
  fontWeight: '400',
};

function heading(record: FontRecord, fontWeight: TextStyle['fontWeight'], extra: TextStyle = {}): TextStyle {
  return {
    fontFamily: record.family,
    fontSize: record.size,
    lineHeight: record.lineHeight,
    color: AppColors.textPrimary,
    fontWeight,
    marginBottom: 4,
    ...extra,
  };
}

const container: ViewStyle = { flex: 1, backgroundColor: '#FFF' };

export const AppStyles = {
  container,
  appContainer: { ...container },
  containerCentered: { justifyContent: 'center', alignItems: 'center' } as ViewStyle,
  flex1: { flex: 1 } as ViewStyle,
  textCenterAligned: { textAlign: 'center' } as TextStyle,
  baseText,
  baseTextLight: { ...baseText, color: AppColors.textSecondary } as TextStyle,
  bold: { ...baseText, fontWeight: '800' } as TextStyle,
  p: { ...baseText, fontWeight: '500', marginBottom: 8 } as TextStyle,
  h1: heading(AppFonts.h1, '800'),
  h2: heading(AppFonts.h2, '800'),
  h3: heading(AppFonts.h3, '500'),
  h4: heading(AppFonts.h4, '400'),
  h5: heading(AppFonts.h5, '400', { marginTop: 4 }),
  h6: heading(AppFonts.h6, '400', { marginTop: 4 }),
  errorText: {
    fontFamily: AppFonts.base.family,
    fontSize: 12,
    lineHeight: 21,
    color: 'red',
    fontWeight: '400',
  } as TextStyle,
  link: { textDecorationLine: 'underline', color: AppColors.brand.primary } as TextStyle,
  navbarTitle: {
    color: '#FFFFFF',
    fontWeight: '800',
    fontFamily: AppFonts.base.family,
    fontSize: 14,
    textAlign: 'center',
  } as TextStyle,
  screen: {
    filterText: { fontSize: 18, color: AppColors.textWhite } as TextStyle,
  },
} as const;

export const AppTheme = { AppColors, AppFonts, AppStyles, AppSizes };
