import { DrawerActions } from '@react-navigation/native';
import React from 'react';

import { HeaderButton } from './IconButton';

export interface DrawerNavigation {
  dispatch(action: ReturnType<typeof DrawerActions.toggleDrawer>): void;
}

// The glyph is small for a thumb: the touch reaches 20 beyond it on every side.
const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The header's drawer toggle: opens a closed drawer and closes an open one. */
export function MenuButton({ navigation }: { navigation: DrawerNavigation }) {
  return (
    <HeaderButton
      side="left"
      icon={{ name: 'menu', size: 30 }}
      label="Meniu"
      testID="menu-button"
      hitSlop={HIT_SLOP}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    />
  );
}
