/*
 * Renders the camera groups screen over a made-up store and checks which of its three views
 * appears, and what it passes on when a block is pressed. `renderScreen` sets the two flags that
 * decide the view, whether the chat is still fetching and whether there is a connection, and
 * returns the navigation mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeApartment, makeBlock, makeComplex, makeRootState } from '../../../test-utils/fixtures';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { Surveillance } from '../Surveillance';

/**
 * Both blocks belong to complex 3, and the only apartment in the store lies in block 31, which
 * makes this one the user's own.
 */
const OWN = makeBlock({ blockID: 31, bcomplexID: 3, ccode: 'QM3', bname: 'Bloc 1' });
const OTHER = makeBlock({ blockID: 32, bcomplexID: 3, ccode: 'QM3', bname: 'Bloc 2' });

function renderScreen(chatFetching: boolean, isConnected: boolean) {
  const navigation = { navigate: jest.fn() };
  const state = makeRootState({
    app: {
      chat: {
        auth: {
          shinobiData: {
            shinobiURL: 'http://video.test',
            shinobiQM3Key: 'k3',
            shinobiQM3GroupID: 'g3',
            shinobiQM3B2Key: 'k3b2',
            shinobiQM3B2GroupID: 'g3b2',
          },
        },
      },
    },
    storage: {
      chat: { state: { isFetching: chatFetching } },
      apartments: { data: { 5: makeApartment({ id: 5, blockID: 31 }) } },
      blocks: { 31: OWN, 32: OTHER },
      complexes: { 3: makeComplex({ id: 3, code: 'QM3' }) },
    },
    network: { isConnected },
  });
  renderWithStore(<Surveillance navigation={navigation} />, state);
  return navigation;
}

describe('the camera groups screen', () => {
  it.each<[string, boolean, boolean, string]>([
    ['waits while the chat service is still answering, also offline', true, false, 'loading-view'],
    ['waits while the chat service is still answering', true, true, 'loading-view'],
    ['says there is no connection once the chat has answered offline', false, false, 'no-internet-view'],
    ['offers the blocks once the chat has answered online', false, true, 'filter'],
  ])('%s', (_, fetching, online, shown) => {
    renderScreen(fetching, online);
    // Goes through all three views, so the expected one must be there and the other two absent.
    // Waiting wins over being offline while the chat is still fetching.
    for (const id of ['loading-view', 'no-internet-view', 'filter']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
  });

  it('opens the live cameras of the own block with its access record', () => {
    const navigation = renderScreen(false, true);
    fireEvent.press(screen.getByTestId('filter-wide-0'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Block 1 of a complex with several blocks takes the entries without a block part, hence `k3`
    // and `g3`. Picking the other block's entries would show as `k3b2`.
    expect(navigation.navigate).toHaveBeenCalledWith('CameraView', {
      selectedItem: {
        shinobiURL: 'http://video.test',
        shinobiKey: 'k3',
        shinobiGroupID: 'g3',
        camerasUrl: '/k3/monitor/g3',
        title: 'QM3',
      },
    });
  });
});
