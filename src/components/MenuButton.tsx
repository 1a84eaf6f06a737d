import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from './Icon';

export interface DrawerNavigation {
  dispatch(action: ReturnType<typeof DrawerActions.toggleDrawer>): void;
}

// The glyph is small for a thumb: the touch reaches 20 beyond it on every side.
const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The header's drawer toggle: opens a closed drawer and closes an open one. */
export function MenuButton({ navigation }: { navigation: DrawerNavigation }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Meniu"
      testID="menu-button"
      hitSlop={HIT_SLOP}
      style={styles.button}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      <Icon name="menu" color="#FFFFFF" size={30} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ button: { marginLeft: 10 } });
