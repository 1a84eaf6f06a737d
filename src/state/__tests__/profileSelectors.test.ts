/*
 * Checks what the profile screen reads from the state by calling its selector on hand-built root
 * states, without a store.
 */
import { makeRootState } from '../../test-utils/fixtures';
import { PROFILE_FORM, selectProfileScreen } from '../profileSelectors';

describe('the profile screen selection', () => {
  it('gives the same object until something it reads changes, and the form values once it holds some', () => {
    const state = makeRootState({ app: { auth: { userRole: 'user', userKey: 57, token: 't' } } });
    const first = selectProfileScreen(state);
    // The network part gets a new identity but is not read by the selector, so the earlier result
    // must come back as the same object.
    expect(selectProfileScreen({ ...state, network: { ...state.network } })).toBe(first);
    expect(first.submitValues).toEqual({});
    const edited = {
      ...state,
      form: { [PROFILE_FORM]: { values: { first_name: 'Ana' }, initial: { first_name: 'A' } } },
    } as unknown as typeof state;
    expect(selectProfileScreen(edited)).toMatchObject({
      submitValues: { first_name: 'Ana' },
      savedValues: { first_name: 'A' },
      userID: 57,
    });
  });

  it("shows an administrator the chat service's switches, not the profile record", () => {
    // The role decides the source of the initial values: for "admin" they are the
    // notificationDetails held under chat.auth.
    const state = makeRootState({
      app: { auth: { userRole: 'admin' }, chat: { auth: { notificationDetails: { mesaje: true } } } },
    } as never);
    expect(selectProfileScreen(state).initialValues).toEqual({ mesaje: true });
  });
});
