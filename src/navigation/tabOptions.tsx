import React from 'react';
import { Platform, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '../components/Icon';
import { AppColors, AppFonts, AppSizes } from '../theme/AppTheme';

export interface TabIcon {
  name: string;
  type?: string;
}

const TAB_WIDTH = AppSizes.screen.width / 3;
export const TAB_ICON_SIZE = 24;

/** The tab's icon in its tint, in a full-width box whose top border marks the focused tab. */
export function TabBarIcon({ icon, color, focused }: { icon: TabIcon; color: string; focused: boolean }) {
  return (
    <View style={[styles.iconBox, { borderTopColor: focused ? color : 'transparent' }]} testID={`tab-icon-${icon.name}`}>
      <Icon name={icon.name} type={icon.type} color={color} size={TAB_ICON_SIZE} style={styles.icon} />
    </View>
  );
}

/** The settings that both tab navigators share, whichever kind the platform gets. */
export function sharedTabOptions(platform: string = Platform.OS) {
  const label: TextStyle = {
    fontFamily: AppFonts.base.family,
    fontSize: platform === 'android' ? 14 : 12,
    textAlign: 'center',
  };
  const item: ViewStyle = { width: TAB_WIDTH };
  return {
    lazy: true,
    tabBarStyle: { backgroundColor: AppColors.tabbar.background } as ViewStyle,
    tabBarLabelStyle: label,
    tabBarItemStyle: item,
    tabBarActiveTintColor: AppColors.tabbar.activeTintColor,
    tabBarInactiveTintColor: AppColors.tabbar.inactiveTintColor,
  };
}

const styles = StyleSheet.create({
  iconBox: { width: TAB_WIDTH, alignItems: 'center', borderTopWidth: 2 },
  icon: { margin: 2 },
});
