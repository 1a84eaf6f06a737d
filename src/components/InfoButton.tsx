import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from './Icon';

export interface InfoNavigation {
  navigate(routeKey: 'Info'): void;
}

/** The administration header's button to the administration contacts. */
export function InfoButton({ navigation }: { navigation: InfoNavigation }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Contacte administratie"
      testID="info-button"
      style={styles.button}
      onPress={() => navigation.navigate('Info')}
    >
      <Icon name="info" color="#FFFFFF" size={30} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ button: { marginRight: 10 } });
