/*
 * Shows a picker of camera groups and opens the live list of the block chosen in it. Surveillance
 * reads the store and hands plain values to SurveillanceView, which builds the sections, picks the
 * loading, offline or picker view, and turns a selection into the access record passed to the
 * CameraView route. That record is built at the press from the stored shinobi data, so the picker
 * can be drawn without it.
 */
import React, { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { Filter } from '../../components/Filter/Filter';
import type { FilterSelection } from '../../components/Filter/types';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Loading, NoInternet } from '../../components/StatusViews';
import { selectShinobiData } from '../../state/chatSelectors';
import { selectBlocks, selectComplexes } from '../../state/reference';
import type { RootState } from '../../state/types';
import {
  buildItems,
  buildShinobiUrl,
  surveillanceViewOf,
  type SectionInputs,
  type ShinobiData,
} from './SurveillanceModel';

const SURVEILLANCE_TITLE = 'Mai jos puteti vedea camerele de supraveghere din:';

export interface SurveillanceViewProps extends SectionInputs {
  shinobi: ShinobiData;
  isFetching: boolean;
  isConnected: boolean;
  navigation: { navigate: (route: string, params?: object) => void };
}

/** The camera groups: the own block or any block of any complex opens its live cameras. */
function SurveillanceView({
  shinobi,
  myApartments,
  blocks,
  complexes,
  isFetching,
  isConnected,
  navigation,
}: SurveillanceViewProps) {
  const items = useMemo(
    () => buildItems({ myApartments, blocks, complexes }),
    [myApartments, blocks, complexes],
  );
  const handleItemSelect = useCallback(
    (selection: FilterSelection) => {
      // Null means that the choice has no block or that no entry names can be formed; then nothing
      // opens. In a complex of several blocks, one named "B2" with ccode "QM" reads shinobiQMB2Key
      // and shinobiQMB2GroupID.
      const selectedItem = buildShinobiUrl(selection, blocks, shinobi);
      if (selectedItem) navigation.navigate('CameraView', { selectedItem });
    },
    [blocks, shinobi, navigation],
  );
  // Fetching is tested first, so the loader shows even while offline.
  switch (surveillanceViewOf({ isFetching, isConnected })) {
    case 'loading':
      return <Loading />;
    case 'offline':
      return <NoInternet />;
    default:
      return (
        <ScreenContainer>
          <Filter
            items={items}
            title={SURVEILLANCE_TITLE}
            showTitle
            handleItemSelect={handleItemSelect}
            showAllButton={false}
          />
        </ScreenContainer>
      );
  }
}

const selectApartmentsMap = (state: RootState) => state.storage.apartments.data;
const selectChatFetching = (state: RootState) => state.storage.chat.state.isFetching;
/**
 * Only an explicit false counts as offline; null or undefined passes as online.
 */
const selectOnline = (state: RootState) => state.network.isConnected !== false;

export function Surveillance({ navigation }: { navigation: SurveillanceViewProps['navigation'] }) {
  return (
    <SurveillanceView
      shinobi={useSelector(selectShinobiData)}
      myApartments={useSelector(selectApartmentsMap)}
      blocks={useSelector(selectBlocks)}
      complexes={useSelector(selectComplexes)}
      isFetching={useSelector(selectChatFetching)}
      isConnected={useSelector(selectOnline)}
      navigation={navigation}
    />
  );
}
