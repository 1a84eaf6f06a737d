/*
 * Mounts the drawer's real stack navigators with the feature screens replaced by probes, then
 * checks which params and props arrive and which headers are drawn. A probe prints what it
 * received as JSON and probeData parses it back. renderStack supplies the store, safe area and
 * container, and returns a function that navigates from outside the tree.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../../app/store';
import { AdministrationNavigator, ConversationsNavigator, NoticeBoardNavigator } from '../drawerStacks';

// Every feature screen is a probe that shows its route and what it was given.
function mockProbe(name: string) {
  // Jest hoists the mock calls above the imports and lets their factories use outer names only if
  // these begin with "mock". Hence the function's prefix, and the component being required here
  // instead of imported.
  const { Text: T } = jest.requireActual('react-native');
  const probe = ({ route, ...rest }: { route: { name: string; params?: unknown }; navigation: unknown }) => {
    // With route and navigation taken out, given holds only the extra props that the navigator
    // passes to the screen.
    const { navigation: _n, ...given } = rest as Record<string, unknown>;
    // JSON drops undefined values, so null keeps the params key in the output when a route has
    // none.
    return <T testID={`probe-${route.name}`}>{JSON.stringify({ params: route.params ?? null, given })}</T>;
  };
  // The key must equal the module's export name, or the navigator's named import would be
  // undefined.
  return { [name]: probe };
}
jest.mock('../../screens/announcements/AnnouncementsChooser', () => mockProbe('AnnouncementsChooser'));
jest.mock('../../screens/announcements/BalanceList', () => mockProbe('BalanceList'));
jest.mock('../../screens/announcements/NewAnnouncementForm', () => mockProbe('NewAnnouncementForm'));
jest.mock('../../screens/announcements/AnnouncementBoard', () => mockProbe('AnnouncementBoard'));
jest.mock('../../screens/chat/ConversationList', () => mockProbe('ConversationList'));
jest.mock('../../screens/chat/RoomScreen', () => mockProbe('RoomScreen'));
jest.mock('../../screens/owners/OwnersScreen', () => mockProbe('OwnersScreen'));
jest.mock('../../screens/owners/GroupList', () => mockProbe('GroupList'));
jest.mock('../../screens/owners/Info', () => mockProbe('Info'));
jest.mock('../../screens/owners/UserList', () => mockProbe('UserList'));
jest.mock('../../screens/owners/UserDetails', () => mockProbe('UserDetails'));

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderStack(Stack: React.ComponentType) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <Provider store={createStore(rootReducer)}>
        <NavigationContainer ref={ref}>
          <Stack />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  // Wrapping in act applies the navigation and its renders before go returns, so a probe can be
  // read on the next line.
  const go = (name: string, params?: object) =>
    act(() => (ref.navigate as (n: string, p?: object) => void)(name, params));
  return { go };
}

/**
 * Throws unless exactly one probe for that route is mounted, so the route has to be shown first.
 */
const probeData = (name: string) => JSON.parse(String(screen.getByTestId(`probe-${name}`).props.children));

describe('the drawer stacks', () => {
  it('hands the selection that opened the notice-board tabs to the first tab, and the others get it when shown', async () => {
    const { go } = renderStack(NoticeBoardNavigator);
    const selected = { block: { id: 31, bname: 'Bloc 1' } };
    go('AnnouncementsStackTabs', { selected });
    expect(probeData('Balance').params).toEqual({ selected });
    // No params are passed this time, so the selection found in the second tab must come from the
    // one that opened the tabs.
    go('Announcements');
    expect(probeData('Announcements').params).toEqual({ selected });
  });

  it('opened without a selection, the tabs read an empty one', () => {
    const { go } = renderStack(NoticeBoardNavigator);
    go('AnnouncementsStackTabs');
    expect(probeData('Balance').params).toEqual({ selected: { complex: null, block: null } });
  });

  it('shows the two-line administration header over the room screen opened as "admin"', () => {
    renderStack(AdministrationNavigator);
    expect(screen.getByText('ADMINISTRAȚIE')).toBeTruthy();
    expect(screen.getByTestId('info-button')).toBeTruthy();
    expect(probeData('Administratie').given).toEqual({ actionType: 'admin' });
  });

  it('reached from a conversation, the administration shows one header only', () => {
    const { go } = renderStack(ConversationsNavigator);
    expect(probeData('Conversation').given).toEqual({ status: 'entered' });
    go('Administratie');
    // Two matches would mean that the conversations stack and the nested administration stack both
    // drew their header.
    expect(screen.getAllByText('ADMINISTRAȚIE')).toHaveLength(1);
    expect(screen.queryByText('CONVERSAȚII')).toBeNull();
  });
});
