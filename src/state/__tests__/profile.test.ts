/*
 * Exercises profile saving, avatar download, password change and password recovery by sending
 * actions through a store and reading back the state, the recorded actions and the requests made.
 * Most cases start from a store that is already signed in, with canned answers for the API and a
 * stubbed file downloader. They dispatch a request action, move Jest's fake clock past the waiting
 * time, and only then look at the outcome. The reducer case skips the store and calls the reducers
 * directly on frozen state.
 */
import { cannedApi, type Canned } from '../../test-utils/cannedApi';
import { deepFreeze, makeProfile } from '../../test-utils/fixtures';
import { recordingStore } from '../../test-utils/recordingStore';
import type { Base64Download } from '../../lib/fileDownloaderTypes';
import { forgotPasswordFailure, forgotPasswordRequest } from '../forgotPassword';
import {
  changeNotificationDataRequest,
  changePasswordRequest,
  changePasswordReducer,
  fetchAvatarRequest,
  profileErrorsReducer,
  profileReducer,
  saveProfileRequest,
} from '../profile';
import { AVATAR_FAILED_TEXT } from '../profileEpics';
import { logoutRequest } from '../session';

// Saves and password requests wait 400 ms before they are sent, so the clock is faked before each
// test builds its store and given back afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function storeAnswering(answer: (url: string) => Canned, download?: () => Promise<Base64Download>) {
  const canned = cannedApi((req) => answer(req.url));
  // The default download never settles. The avatar fetch that follows a successful save therefore
  // stays open and adds no success or failure action, which the save test relies on when it reads
  // the last three action types.
  const fetchBase64 = jest.fn(download ?? (() => new Promise<Base64Download>(() => undefined)));
  const s = recordingStore(canned.api, {
    fileDownloader: { fetchBase64 },
    apiUrl: 'https://service.test/api/',
  });
  // Signing in by a plain action puts the token into the state before the first request, so the
  // tests can expect it back as "Bearer tok".
  s.store.dispatch({ type: 'LOGIN_SUCCESS', data: { id: 57, token: 'tok', userRole: 'user' } });
  return { ...s, requests: canned.requests, fetchBase64 };
}

describe('profile reducers', () => {
  it('leave their state as it is for actions they do not handle', () => {
    for (const reducer of [profileReducer, profileErrorsReducer, changePasswordReducer] as ((
      s: unknown,
      a: { type: string },
    ) => unknown)[]) {
      // Freezing the initial state guards against writes in place, and toBe asks for the same
      // object rather than an equal copy.
      const state = deepFreeze(reducer(undefined, { type: '@@INIT' }));
      expect(reducer(state, { type: 'FETCH_AVATAR_FAILURE', data: [] } as never)).toBe(state);
    }
  });
});

describe('profile save', () => {
  it('sends one save 400 ms after a burst, with the last form, then clears errors, merges and fetches the avatar', async () => {
    const { store, requests, types } = storeAnswering(() => ({
      status: 200,
      body: { data: makeProfile({ phone: '0799' }) },
    }));
    // An error is planted first, so the empty profileErrors at the end shows that a successful
    // save clears old errors rather than that there never were any.
    store.dispatch({ type: 'SAVE_PROFILE_FAILURE', data: { phone: ['gresit'] } });
    // The three requests go out at 0, 300 and 600 ms. Each gap is shorter than 400 ms, so every
    // new request restarts the wait. After the loop the clock stands at 900, only 300 ms past the
    // last request, and the 100 ms added below reach 600 + 400 = 1000, when the single save is
    // sent.
    for (const phone of ['07', '079', '0799']) {
      store.dispatch(saveProfileRequest(`phone=${phone}`));
      await jest.advanceTimersByTimeAsync(300);
    }
    expect(requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(100);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: 'profile',
      data: 'phone=0799',
      headers: { Authorization: 'Bearer tok' },
    });
    // The planted failure was followed by three save requests, so the failure expected right
    // before the success is a second one. It belongs to the successful path, where the errors are
    // emptied before the profile is merged.
    expect(types().slice(-3)).toEqual([
      'SAVE_PROFILE_FAILURE',
      'SAVE_PROFILE_SUCCESS',
      'FETCH_AVATAR_REQUEST',
    ]);
    expect(store.getState().app.profileErrors).toEqual({});
    // The phone comes from the service's answer. The preview is still null because the avatar
    // download has been asked for but has not ended.
    expect(store.getState().storage.profile).toMatchObject({
      phone: '0799',
      avatarPreview: null,
      isFetching: false,
    });
  });

  it('puts the service errors in place of the old ones and leaves the profile untouched', async () => {
    const { store } = storeAnswering(() => ({
      status: 400,
      body: { errors: { phone: ['Numar invalid.'] } },
    }));
    // The reference is taken before the request, so neither the request nor the refused answer may
    // replace the profile object, not even by an equal copy.
    const before = store.getState().storage.profile;
    store.dispatch(saveProfileRequest('phone=x'));
    await jest.advanceTimersByTimeAsync(400);
    expect(store.getState().app.profileErrors).toEqual({ phone: ['Numar invalid.'] });
    expect(store.getState().storage.profile).toBe(before);
  });

  it('drops a save still waiting when the person signs out', async () => {
    const { store, requests } = storeAnswering(() => ({ status: 200, body: { data: {} } }));
    store.dispatch(saveProfileRequest('phone=0799'));
    // At 200 ms the save is still inside its 400 ms wait. The 2000 ms after the sign-out are long
    // enough for a surviving timer to fire, so a lone "logout" request proves the save was
    // dropped.
    await jest.advanceTimersByTimeAsync(200);
    store.dispatch(logoutRequest());
    await jest.advanceTimersByTimeAsync(2000);
    expect(requests.map((r) => r.url)).toEqual(['logout']);
  });

  it('takes the switches of a notification request at once', () => {
    // No clock is advanced and the API gives no answer, so the switches can only have come from
    // the request action itself.
    const { store } = storeAnswering(() => 'no-answer');
    store.dispatch(
      changeNotificationDataRequest({ userID: 57, notificationData: { new_messages: 'false' } }),
    );
    expect(store.getState().storage.profile.notificationData).toEqual({ new_messages: 'false' });
  });
});

describe('own avatar', () => {
  // Builds a download function for one table row, with defaults for the body and the status so
  // that a row names only what it varies.
  const image =
    (headers: Record<string, string>, base64 = 'iVBORw0KGgo=', status = 200) =>
    async () => ({ status, headers, base64 });

  // The last two columns are the expected preview and the expected failure data, where undefined
  // means that success is expected. An unaccepted content type fails with an empty list, while a
  // bad status, an empty body or a rejected download fails with the avatar text. The type must
  // match exactly: "image/png; q=1" is refused although "image/png" is accepted.
  it.each<[string, () => Promise<Base64Download>, string | null, unknown]>([
    ['a PNG', image({ 'content-type': 'image/png' }), 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['a JPEG', image({ 'content-type': 'image/jpeg' }), 'data:image/jpeg;base64,iVBORw0KGgo=', undefined],
    ['a type with parameters', image({ 'content-type': 'image/png; q=1' }), null, []],
    ['an HTML page', image({ 'content-type': 'text/html' }), null, []],
    [
      'a 404',
      image({ 'content-type': 'image/png' }, 'aGk=', 404),
      null,
      { serverFailureMesssage: AVATAR_FAILED_TEXT },
    ],
    [
      'an empty body',
      image({ 'content-type': 'image/png' }, ''),
      null,
      { serverFailureMesssage: AVATAR_FAILED_TEXT },
    ],
    [
      'no answer',
      () => Promise.reject(new Error('offline')),
      null,
      { serverFailureMesssage: AVATAR_FAILED_TEXT },
    ],
  ])('downloaded as %s', async (_n, download, preview, failure) => {
    const { store, actions, fetchBase64 } = storeAnswering(() => 'no-answer', download);
    store.dispatch(fetchAvatarRequest({ actionType: 'profile' }));
    // Advancing by 0 ms is enough to let the promises settle, since the avatar download has no 400
    // ms wait in front of it.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchBase64).toHaveBeenCalledWith('https://service.test/api/profile/avatar/profile', {
      Authorization: 'Bearer tok',
    });
    expect(store.getState().storage.profile.avatarPreview).toBe(preview);
    const last = actions[actions.length - 1];
    if (failure === undefined) expect(last.type).toBe('FETCH_AVATAR_SUCCESS');
    else expect(last).toEqual({ type: 'FETCH_AVATAR_FAILURE', data: failure });
  });
});

describe('password change and recovery', () => {
  it('holds the success text with empty errors after a change', async () => {
    const { store } = storeAnswering(() => ({ status: 200, body: { data: 'Parola a fost schimbata.' } }));
    store.dispatch(changePasswordRequest({ old_password: 'a', new_password: 'b', confirm_password: 'b' }));
    // The flag is set by the request action at once, before the 400 ms wait is over and anything
    // has been sent.
    expect(store.getState().app.changePassword.isFetching).toBe(true);
    await jest.advanceTimersByTimeAsync(400);
    expect(store.getState().app.changePassword).toEqual({
      errors: {},
      isFetching: false,
      messageSuccess: 'Parola a fost schimbata.',
    });
  });

  it('asks for a new password without a session header and then shows only the answer', async () => {
    const { store, requests } = storeAnswering(() => ({
      status: 200,
      body: { data: 'Verificati e-mailul.' },
    }));
    // Both requests fall within one wait, so only the second form is sent and the empty one never
    // reaches the service.
    store.dispatch(forgotPasswordRequest({}));
    store.dispatch(forgotPasswordRequest({ email: 'ion@example.ro' }));
    await jest.advanceTimersByTimeAsync(400);
    expect(requests).toHaveLength(1);
    // The store holds the token "tok", so the absent header shows that this call leaves the
    // session out even when there is one.
    expect(requests[0].headers.Authorization).toBeUndefined();
    expect(JSON.parse(requests[0].data as string)).toEqual({ email: 'ion@example.ro' });
    // Here messageSuccess holds an object with the type and the data of the success, not the bare
    // text that a password change stores.
    expect(store.getState().app.forgotPassword).toEqual({
      showForgotPassword: false,
      messageSuccess: { type: 'FORGOT_PASSWORD_SUCCESS', data: 'Verificati e-mailul.' },
    });
    // The second failure carries no errors and must replace the first one completely; merging the
    // two would leave the old message standing.
    store.dispatch(forgotPasswordFailure({ serverFailureMesssage: 'x' }));
    store.dispatch(forgotPasswordFailure({}));
    expect(store.getState().app.forgotPasswordErrors).toEqual({});
  });
});
