/*
 * Supplies Android's top tabs and their options under the same export names as appTabs.tsx, so the
 * bundler can choose either file by platform.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';

import { AppColors } from '../theme/AppTheme';
import { sharedTabOptions } from './tabOptions';

export const TAB_KIND = 'top' as const;

/** Top tabs on Android. */
export function createAppTabs() {
  return createMaterialTopTabNavigator<ParamListBase>();
}

export function appTabOptions() {
  // Shared options come first, so the keys below win.
  return {
    ...sharedTabOptions('android'),
    tabBarScrollEnabled: true,
    tabBarShowIcon: true,
    tabBarIndicatorStyle: { backgroundColor: AppColors.tabbar.indicatorColor },
  };
}
