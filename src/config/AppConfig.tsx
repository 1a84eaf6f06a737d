import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors, AppStyles } from '../theme/AppTheme';

/** The header look that every stack starts from; routes lay their own entries over it. */
export const navbarProps = {
  headerStyle: { backgroundColor: AppColors.brand.primary } as ViewStyle,
  headerTintColor: AppColors.navBarTextColor,
  headerTitleStyle: AppStyles.navbarTitle,
  headerTitleAlign: 'center' as const,
  // The back arrow shows no text; its name would otherwise be the library's English one.
  headerBackAccessibilityLabel: 'Inapoi',
};

/** The two-line header title of the administration conversation. */
export const customNav = {
  container: { alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  title: { ...AppStyles.navbarTitle, fontSize: 14 } as TextStyle,
  subTitle: { ...AppStyles.navbarTitle, color: '#FFFFFF', fontWeight: '400', fontSize: 14 } as TextStyle,
};

export const AppConfig = { navbarProps, customNav };
