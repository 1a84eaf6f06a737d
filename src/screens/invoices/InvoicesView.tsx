/*
 * Draws the invoices list from its props: a notice alone when offline, otherwise the optional
 * search bar, the sections and a footer. Typing, refreshing, loading earlier years and opening a
 * row go out through callbacks, and the results come back as new sections and flags. `isFetching`
 * ties the parts together: it turns on the refresh indicators and holds back the empty text and
 * the footer until the request ends.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, Platform, RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { NoInternet } from '../../components/StatusViews';
import { Button, SearchBar, Text } from '../../components/UiControls';
import type { InvoiceRecord } from '../../state/invoices';
import { AppColors } from '../../theme/AppTheme';
import { InvoiceRow, InvoiceSeparator } from './InvoiceRow';
import type { InvoiceSection } from './invoicesModel';

const NO_INVOICES_TEXT = 'Nu exista facturi';
const NO_MORE_INVOICES_TEXT = 'Nu mai sunt facturi disponibile';

export interface InvoicesViewProps {
  isConnected: boolean;
  /**
   * Already grouped and filtered by the parent; drawn here in the order given.
   */
  sections: InvoiceSection[];
  isFetching: boolean;
  canFetchMore: boolean;
  searchIsVisible: boolean;
  /**
   * The text as typed. The sections follow the stored filter, which the parent updates after a
   * short wait, so the two can differ for a moment.
   */
  searchKeyword: string;
  onSearchChange: (text: string) => void;
  onRefresh: () => void;
  onLoadMore: () => void;
  onOpen: (invoice: InvoiceRecord) => void;
}

/**
 * List keys have to be strings, and two records with the same id in one section would clash.
 */
const keyOf = (invoice: InvoiceRecord) => String(invoice.id);

/** The invoices by month of issue, with the search bar, the refresh and the earlier years. */
export function InvoicesView(props: InvoicesViewProps) {
  const { isConnected, sections, isFetching, canFetchMore, searchIsVisible, searchKeyword } = props;
  const { onSearchChange, onRefresh, onLoadMore, onOpen } = props;
  // Stays the same function while `onOpen` does, so the memoized rows are not redrawn for nothing.
  // The hook has to stay above the offline return, because React needs the same hooks to run on
  // every render.
  const renderItem = useCallback(
    ({ item }: { item: InvoiceRecord }) => <InvoiceRow invoice={item} onPress={onOpen} />,
    [onOpen],
  );
  // Replaces the whole list, including invoices already loaded. The search text survives, because
  // the parent holds it.
  if (!isConnected) return <NoInternet />;

  // Stays null during a search or a request, so earlier years cannot be asked for then. Otherwise
  // `canFetchMore` chooses between the button and the closing text. With no sections and nothing
  // more to fetch, the closing text appears along with the empty-list text.
  let footer: React.ReactElement | null = null;
  if (!searchIsVisible && !isFetching) {
    footer = canFetchMore ? (
      <View style={styles.footer}>
        <Button
          small
          uppercase
          title="Incarca mai multe"
          onPress={onLoadMore}
          testID="invoices-load-more"
          accessibilityLabel="Incarca mai multe"
        />
      </View>
    ) : (
      <Text style={styles.centred} testID="invoices-no-more">
        {NO_MORE_INVOICES_TEXT}
      </Text>
    );
  }

  // `refreshing` follows `isFetching`, so the indicator also shows for the first load and for
  // earlier years, not just after a pull.
  return (
    <ScreenContainer>
      {searchIsVisible ? (
        <SearchBar
          placeholder="Cauta factura"
          uppercase
          value={searchKeyword}
          onChangeText={onSearchChange}
          autoFocus
          testID="invoices-search"
        />
      ) : null}
      <SectionList
        testID="invoices-list"
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <View style={styles.header}>
            <Text bold style={styles.headerText}>
              {section.title}
            </Text>
          </View>
        )}
        ItemSeparatorComponent={InvoiceSeparator}
        stickySectionHeadersEnabled={false}
        // The web has no pull gesture: its spinner shows above the list instead.
        ListHeaderComponent={
          Platform.OS === 'web' && isFetching ? (
            <ActivityIndicator
              style={styles.spinner}
              color={AppColors.brand.primary}
              accessibilityLabel="Se incarca"
              testID="invoices-refreshing"
            />
          ) : null
        }
        ListEmptyComponent={isFetching ? null : <Text style={styles.centred}>{NO_INVOICES_TEXT}</Text>}
        ListFooterComponent={footer}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={onRefresh} />}
      />
    </ScreenContainer>
  );
}

/**
 * `centred` is shared by the empty-list text and the closing text, so a change to it affects both.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.brand.accent, paddingVertical: 8, alignItems: 'center' },
  headerText: { fontSize: 15, lineHeight: 20, textAlign: 'center' },
  centred: { textAlign: 'center', padding: 20 },
  footer: { paddingHorizontal: 60, paddingVertical: 16 },
  spinner: { padding: 10 },
});
