import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from '../../components/Icon';
import { AppColors } from '../../theme/AppTheme';

/** The header's search button: it calls the toggle the list put in its route, and does nothing before. */
export function InvoicesSearchButton({ route }: { route: { params?: object } }) {
  const toggle = (route.params as { toogleSearch?: unknown } | undefined)?.toogleSearch;
  return (
    <TouchableOpacity
      onPress={() => {
        if (typeof toggle === 'function') toggle();
      }}
      hitSlop={10}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Cauta factura"
      testID="invoices-search-button"
    >
      <Icon name="search" size={28} color={AppColors.white} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ button: { marginRight: 10 } });
