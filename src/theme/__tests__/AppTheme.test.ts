/*
 * Checks the theme's type scale, colours and window sizes against literal values. Cases that
 * depend on neither platform nor window read the copy imported here. The others go through
 * `loadTheme`, because the theme calls `Platform.select` and `Dimensions.get` while its module is
 * evaluated, so the mocks must be in place before it loads.
 */
import { AppColors, AppFonts, AppStyles, lineHeightOf } from '../AppTheme';

type Theme = typeof import('../AppTheme');

/** Loads the theme afresh with the given window and platform fonts. */
function loadTheme(
  window: { width: number; height: number },
  os: 'ios' | 'android' = 'ios',
): {
  theme: Theme;
  rn: typeof import('react-native');
} {
  let loaded: { theme: Theme; rn: typeof import('react-native') } | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry, so the spies land on the same react-native instance
    // that the theme then imports.
    const rn = require('react-native') as typeof import('react-native');
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    jest
      .spyOn(rn.Platform, 'select')
      .mockImplementation(
        ((spec: Record<string, unknown>) => spec[os] ?? spec.default) as typeof rn.Platform.select,
      );
    loaded = { theme: require('../AppTheme') as Theme, rn };
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now; the check narrows
  // its type for the return.
  if (!loaded) throw new Error('theme not loaded');
  return loaded;
}

describe('type scale', () => {
  // Fractions are cut, not rounded: 18 + 3.6 = 21.6 gives 21. Size 20 still takes the 20 % branch
  // and gives 24, while 22.5 takes 10 %: 24.75 gives 24.
  it.each([
    [18, 21],
    [36, 39],
    [20, 24],
    [31.5, 34],
    [27, 29],
    [22.5, 24],
  ])('a size of %p has line height %p', (size, lineHeight) => {
    expect(lineHeightOf(size)).toBe(lineHeight);
  });

  // Headings h1 to h4 take their line height from a larger size than their own: h1 is 18 × 1.75 =
  // 31.5 points, but its 39 comes from 18 × 2 = 36. h6 borrows the base's 21.
  it.each([
    ['base', 18, 21],
    ['h1', 31.5, 39],
    ['h2', 27, 34],
    ['h3', 22.5, 29],
    ['h4', 19.8, 24],
    ['h5', 18, 21],
    ['h6', 14.4, 21],
  ] as const)('%s is %p points with line height %p', (name, size, lineHeight) => {
    // Sizes are floating-point products such as 18 × 1.1, so they are compared closely; line
    // heights are whole numbers and compared exactly.
    expect(AppFonts[name].size).toBeCloseTo(size, 10);
    expect(AppFonts[name].lineHeight).toBe(lineHeight);
    expect(AppFonts[name].color).toBe('#000000');
  });

  it.each([
    ['ios', 'HelveticaNeue'],
    ['android', 'Roboto'],
  ] as const)('on %s every font record names %s', (os, family) => {
    const { theme } = loadTheme({ width: 390, height: 844 }, os);
    const families = Object.values(theme.AppFonts).map((f) => f.family);
    // Seven is the number of records in `AppFonts`; adding one means raising it.
    expect(families).toEqual(Array(7).fill(family));
    expect(theme.AppStyles.navbarTitle.fontFamily).toBe(family);
  });
});

describe('colours', () => {
  it('is monochrome: every role derived from the brand colour carries it', () => {
    const brand = AppColors.brand.primary;
    expect(brand).toBe('#000000');
    expect([
      AppColors.textPrimary,
      AppColors.headingPrimary,
      AppColors.headingSecondary,
      AppColors.tabbar.activeTintColor,
      AppColors.tabbar.inactiveTintColor,
      AppColors.tabbar.indicatorColor,
    ]).toEqual(Array(6).fill(brand));
    expect(AppColors.textSecondary).toBe(AppColors.brand.secondary);
    expect(AppColors.textPrimaryDark).toBe(AppColors.brand.secondaryDark);
  });

  it('keeps the shared styles on the theme values', () => {
    expect(AppStyles.baseText).toMatchObject({
      fontSize: 18,
      lineHeight: 21,
      color: '#000000',
      fontWeight: '400',
    });
    expect(AppStyles.h1).toMatchObject({
      fontSize: 31.5,
      lineHeight: 39,
      fontWeight: '800',
      marginBottom: 4,
    });
    expect(AppStyles.h6).toMatchObject({ fontSize: 14.4, lineHeight: 21, marginTop: 4, marginBottom: 4 });
    expect(AppStyles.errorText).toMatchObject({ fontSize: 12, lineHeight: 21, color: 'red' });
    expect(AppStyles.navbarTitle).toMatchObject({
      color: '#FFFFFF',
      fontWeight: '800',
      fontSize: 14,
      textAlign: 'center',
    });
    expect(AppStyles.screen.filterText).toEqual({ fontSize: 18, color: '#FFFFFF' });
  });
});

describe('window size', () => {
  it.each([
    ['portrait', { width: 390, height: 844 }],
    ['landscape', { width: 844, height: 390 }],
  ])('started in %s, width is the shorter side and height the longer', (_, window) => {
    const { theme } = loadTheme(window);
    expect(theme.AppSizes.screen).toEqual({ width: 390, height: 844 });
  });

  it('is not recomputed when the window turns after start', () => {
    const { theme, rn } = loadTheme({ width: 390, height: 844 });
    // Uses the instance `loadTheme` returned, the one this theme reads. Recomputing would give 600
    // by 1024.
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width: 1024, height: 600, scale: 2, fontScale: 1 });
    expect(theme.AppSizes.screen).toEqual({ width: 390, height: 844 });
  });
});
