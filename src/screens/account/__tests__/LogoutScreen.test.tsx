/*
 * Checks that the sign-out screen acts on the press and not on a mere change of the session. Each
 * test starts signed in, with a fake navigation and a store that records its actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { loginSuccess } from '../../../state/session';
import { makeRootState } from '../../../test-utils/fixtures';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { LogoutScreen } from '../LogoutScreen';

describe('the sign-out screen', () => {
  it('signs out on "LOGOUT" and leaves for the welcome screen at once, before any call', () => {
    const navigation = { navigate: jest.fn() };
    const state = makeRootState({
      app: { auth: { isAuthenticated: true, token: 't', userKey: 57, userRole: 'user' } },
    });
    const { types } = renderWithStore(<LogoutScreen navigation={navigation} />, state);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('LOGOUT'));
    // The complete list of recorded actions: the navigation is expected with nothing but the
    // request dispatched, so it does not wait for an answer.
    expect(types()).toEqual(['LOGOUT_REQUEST']);
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
  });

  it('changes nothing while the person stays signed in', () => {
    const navigation = { navigate: jest.fn() };
    const { store, types } = renderWithStore(
      <LogoutScreen navigation={navigation} />,
      makeRootState({ app: { auth: { isAuthenticated: true } } }),
    );
    // Renews the session while the screen is open; the record changes, but the person is still
    // signed in and must not be sent away.
    act(() => {
      store.dispatch(loginSuccess({ id: 57, token: 't', userRole: 'user' }));
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(types()).toEqual(['LOGIN_SUCCESS']);
  });
});
