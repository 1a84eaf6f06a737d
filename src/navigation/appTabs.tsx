import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';

import { AppColors } from '../theme/AppTheme';
import { sharedTabOptions } from './tabOptions';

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
  };
}
