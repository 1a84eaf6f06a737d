/*
 * Draws balances as a table of apartment number, total balance and last invoice, with a loading
 * view while the data is fetched. The header and the rows are separate components that line up
 * only because they share the same cell styles. Colours come from the model: the row's state
 * decides the balance cell, and the row's position decides the ground behind it.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Loading } from '../../components/StatusViews';
import { Text } from '../../components/UiControls';
import type { BalanceRow } from '../../state/announcements';
import { AppColors } from '../../theme/AppTheme';
import { balanceColours, NO_BALANCES_TEXT, rowGround } from './BalanceModel';

export interface BalanceListViewProps {
  isFetching: boolean;
  balances: readonly BalanceRow[];
}

/**
 * The cells use flex 1, 2 and 2, so a header 350 wide splits into 70, 140 and 140. A changed ratio
 * must come from the shared styles, or the titles drift away from their columns.
 */
function HeaderRow() {
  return (
    <View style={[styles.row, styles.header]} testID="balance-header">
      <Text style={[styles.cell1, styles.headText]}>Ap</Text>
      <Text style={[styles.cell2, styles.headText]} numberOfLines={2}>
        Sold total (lei)
      </Text>
      <Text style={[styles.cell2, styles.headText]} numberOfLines={2}>
        Ultima factura (lei)
      </Text>
    </View>
  );
}

function Row({ row, index }: { row: BalanceRow; index: number }) {
  // The text colour is applied in each case, the background only when the model gives one;
  // otherwise the row's ground shows through.
  const colours = balanceColours(row.state);
  // Depends on the index, not on the record, so a row may change its ground when the order
  // changes.
  const ground = rowGround(index);
  return (
    <View
      style={[styles.row, styles.line, ground ? { backgroundColor: ground } : null]}
      testID={`balance-row-${index}`}
    >
      <Text style={[styles.cell1, styles.number]}>{String(row.number)}</Text>
      <View style={styles.cell2}>
        <View
          testID={`balance-cell-${index}`}
          style={[styles.balance, colours.background ? { backgroundColor: colours.background } : null]}
        >
          <Text style={[styles.centered, { color: colours.text }]}>{String(row.balance)}</Text>
        </View>
      </View>
      <Text style={[styles.cell2, styles.centered]}>{String(row.invoice)}</Text>
    </View>
  );
}

/** The balances of the chosen scope as a three-column table. */
export function BalanceListView({ isFetching, balances }: BalanceListViewProps) {
  if (isFetching) return <Loading />;
  // The header sits outside the list, so it stays in place while rows scroll, and it is left out
  // when there are none, leaving just the empty text.
  return (
    <ScreenContainer>
      <View style={styles.column}>
        {balances.length > 0 ? <HeaderRow /> : null}
        <FlatList
          data={balances}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item, index }) => <Row row={item} index={index} />}
          removeClippedSubviews
          testID="balance-list"
          ListEmptyComponent={
            <Text h5 style={styles.empty}>
              {NO_BALANCES_TEXT}
            </Text>
          }
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * A row is 45 high and its balance box 35, so centring leaves 5 above and below and the coloured
 * boxes of neighbouring rows do not touch.
 */
const styles = StyleSheet.create({
  column: { flex: 1, margin: 5, marginBottom: 50 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { backgroundColor: AppColors.brand.primary, paddingVertical: 10 },
  headText: { color: AppColors.white, textAlign: 'center' },
  line: { height: 45 },
  cell1: { flex: 1 },
  cell2: { flex: 2 },
  number: { marginLeft: 10 },
  balance: { height: 35, justifyContent: 'center' },
  centered: { textAlign: 'center' },
  empty: { color: AppColors.headingSecondary, textAlign: 'center', marginTop: 50 },
});
