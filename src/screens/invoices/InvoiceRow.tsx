/*
 * Draws one pressable line of the invoices list, and the thin rule that goes between lines. A
 * press hands the whole record back through `onPress`, so the receiver needs no lookup by id.
 */
import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Text } from '../../components/UiControls';
import type { InvoiceRecord } from '../../state/invoices';
import { AppColors } from '../../theme/AppTheme';
import { formatDate, rowTitle } from './invoicesModel';

export interface InvoiceRowProps {
  invoice: InvoiceRecord;
  /**
   * Taking the record as an argument lets one function serve many rows. `memo` compares props by
   * reference, so a new function on each parent render would redraw rows whose invoice has not
   * changed.
   */
  onPress: (invoice: InvoiceRecord) => void;
}

/** One invoice of the list: its title and due date; a press opens its details. */
export const InvoiceRow = memo(function InvoiceRow({ invoice, onPress }: InvoiceRowProps) {
  const title = rowTitle(invoice);
  return (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={0.6}
      onPress={() => onPress(invoice)}
      accessibilityRole="button"
      testID={`invoice-row-${String(invoice.id)}`}
    >
      <Icon name="file-pdf-box" type="material-community" size={32} color={AppColors.brand.primary} />
      <View style={styles.texts}>
        <Text bold style={styles.title}>
          {title}
        </Text>
        <Text style={styles.due}>{`SCADENT ${formatDate(invoice.expire_date)}`}</Text>
      </View>
      <Icon name="navigate-next" size={28} color={AppColors.brand.primary} />
    </TouchableOpacity>
  );
});

/**
 * Its side margins equal the row's horizontal padding of 12, so the rule lines up with the row's
 * content.
 */
export function InvoiceSeparator() {
  return <View style={styles.separator} />;
}

/**
 * `texts` takes the width the two icons leave, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
  },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 15, lineHeight: 20 },
  due: { fontSize: 13, lineHeight: 18, color: AppColors.textPrimaryDark },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginHorizontal: 12 },
});
