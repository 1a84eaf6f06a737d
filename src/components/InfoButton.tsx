/*
 * Draws a right-hand header glyph that opens the Info route; its size of 30 replaces
 * HeaderButton's 28, while the white stays.
 */
import React from 'react';

import { HeaderButton } from './IconButton';

/**
 * Narrowed to the one call the button makes.
 */
export interface InfoNavigation {
  navigate(routeKey: 'Info'): void;
}

/** The administration header's button to the administration contacts. */
export function InfoButton({ navigation }: { navigation: InfoNavigation }) {
  return (
    <HeaderButton
      side="right"
      icon={{ name: 'info', size: 30 }}
      label="Contacte administratie"
      testID="info-button"
      onPress={() => navigation.navigate('Info')}
    />
  );
}
