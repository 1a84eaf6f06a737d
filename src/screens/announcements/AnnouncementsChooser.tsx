/*
 * Lets the person pick a block or complex and opens the notice-board tabs for that choice. The
 * exported component gathers store values and the focus reload id, and the inner view decides
 * between a status view and the picker. A selection travels back up through handleItemSelect and
 * leaves as a route parameter.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Filter } from '../../components/Filter/Filter';
import type { FilterSelection } from '../../components/Filter/types';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Loading, NoInternet } from '../../components/StatusViews';
import { selectApartmentsFetching, selectBlocks, selectComplexes } from '../../state/reference';
import type { RootState } from '../../state/types';
import {
  CHOOSER_TITLE,
  chooserSections,
  useFocusReloadID,
  type ChooserSources,
  type FocusNavigation,
} from './AnnouncementsModel';

interface AnnouncementsChooserViewProps extends ChooserSources {
  isConnected: boolean;
  isFetching: boolean;
  reloadID: string;
  handleItemSelect: (selection: FilterSelection) => void;
}

/** The notice board's first screen: the scope picker, or a status view. */
function AnnouncementsChooserView({
  isConnected,
  isFetching,
  reloadID,
  handleItemSelect,
  ...sources
}: AnnouncementsChooserViewProps) {
  // Checked before the fetching flag, so an offline device shows the connection notice even while
  // a load is marked as running.
  if (!isConnected) return <NoInternet />;
  if (isFetching) return <Loading />;
  return (
    <ScreenContainer>
      <View style={styles.fill}>
        <Filter
          items={chooserSections(sources)}
          title={CHOOSER_TITLE}
          showTitle
          handleItemSelect={handleItemSelect}
          reloadID={reloadID}
        />
      </View>
    </ScreenContainer>
  );
}

// The map itself, null until the apartments load: a fresh empty map per read would redraw at every action.
const selectApartmentsMap = (state: RootState) => state.storage.apartments.data;
/**
 * Only an explicit false counts as offline; a null or undefined state still shows the picker.
 */
const selectOnline = (state: RootState) => state.network.isConnected !== false;

interface ChooserNavigation extends FocusNavigation {
  navigate: (route: string, params?: object) => void;
}

export function AnnouncementsChooser({ navigation }: { navigation: ChooserNavigation }) {
  const reloadID = useFocusReloadID(navigation);
  // The tabs read this parameter through selectedOf under the name "selected", so renaming it here
  // alone would leave them without a scope.
  const handleItemSelect = useCallback(
    (selected: FilterSelection) => navigation.navigate('AnnouncementsStackTabs', { selected }),
    [navigation],
  );
  // The selector hooks inside the props run unconditionally on each render, which keeps their
  // order fixed; an early return belongs in the view, not above them.
  return (
    <AnnouncementsChooserView
      myApartments={useSelector(selectApartmentsMap)}
      complexes={useSelector(selectComplexes)}
      blocks={useSelector(selectBlocks)}
      isConnected={useSelector(selectOnline)}
      isFetching={useSelector(selectApartmentsFetching)}
      reloadID={reloadID}
      handleItemSelect={handleItemSelect}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
