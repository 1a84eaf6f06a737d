import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';

import { AppColors } from '../theme/AppTheme';
import { sharedTabOptions, TAB_ICON_SIZE } from './tabOptions';

export const TAB_KIND = 'bottom' as const;

/** Bottom tabs on every platform but Android. */
export function createAppTabs() {
  return createBottomTabNavigator<ParamListBase>();
}

export function appTabOptions() {
  const { lazy, tabBarStyle, ...rest } = sharedTabOptions();
  return {
    ...rest,
    lazy,
    headerShown: false,
    tabBarStyle: [tabBarStyle, { borderTopColor: AppColors.tabbar.indicatorColor }],
    // The bar's default icon slot (28) and a 12-point label take more than the bar's height leaves,
    // which cut the label off at the bottom; the slot of the icon's own size (the icon's box with
    // its top mark stays centred on it) leaves the label its whole line.
    tabBarIconStyle: { height: TAB_ICON_SIZE },
  };
}
