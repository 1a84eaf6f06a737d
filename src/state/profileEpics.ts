/*
 * Listens for profile load, save, password and avatar requests, sends each to the service and
 * turns the answer into a success or failure action. The token is read from the store when a call
 * is built, so a request that waited goes out with the session current at that moment. Saves and
 * password changes are held for FORM_WAIT_MS, and formSaveOutcome maps their answers; a save can
 * go on to request the avatar. The avatar comes through a file downloader instead of the api
 * client and ends up as a data URI.
 */
import { defer, from, merge, of } from 'rxjs';
import { catchError, debounceTime, filter, map, mergeMap } from 'rxjs/operators';

import { bearer } from '../api/apiClient';
import { API_URL, joinUrl } from '../config/appConstants';
import { fileDownloader as platformDownloader } from '../lib/fileDownloader';
import {
  CHANGE_PASSWORD_REQUEST,
  FETCH_AVATAR_REQUEST,
  FETCH_PROFILE_REQUEST,
  LOGOUT_REQUEST,
  SAVE_PROFILE_REQUEST,
} from './appActionTypes';
import {
  authOf,
  call$,
  errorsOf,
  FORM_WAIT_MS,
  formSaveOutcome,
  is2xx,
  isRecord,
  ofType,
} from './epicHelpers';
import {
  changePasswordFailure,
  changePasswordSuccess,
  fetchAvatarFailure,
  fetchAvatarRequest,
  fetchAvatarSuccess,
  fetchProfileFailure,
  fetchProfileSuccess,
  saveProfileFailure,
  saveProfileRequest,
  saveProfileSuccess,
} from './profile';
import { decodePasswordMessage, decodeProfileData } from './profileDecoders';
import type { AppAction, AppEpic } from './types';

const PROFILE_FAILED_TEXT = 'Nu am putut aduce date despre profilul utilizatorului.';
const PROFILE_SAVE_FAILED_TEXT = 'Salvarea modificarilor nu a functionat.';
const PASSWORD_FAILED_TEXT = 'Schimbarea parolei nu a functionat.';
export const AVATAR_FAILED_TEXT = 'Nu am putut aduce avatarul utilizatorului.';

const AVATAR_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png']);

/**
 * Errors in the body are looked for before the status, so a 2xx reply that carries errors still
 * ends as a failure. An outcome that is no reply, or a body without usable data, falls through to
 * the general text.
 */
export const fetchProfileEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(ofType(FETCH_PROFILE_REQUEST)),
    mergeMap(() =>
      call$(() => api.get('profile', authOf(state$.value))).pipe(
        map((outcome) => {
          if (outcome.kind === 'reply') {
            const errors = errorsOf(outcome.reply.data);
            if (errors) return fetchProfileFailure(errors);
            const body = outcome.reply.data;
            // The profile sits one level down, under the body's own `data`; a body of another
            // shape gives undefined here and so the general failure.
            const data = is2xx(outcome.reply) && isRecord(body) ? decodeProfileData(body.data) : undefined;
            if (data) return fetchProfileSuccess(data);
          }
          return fetchProfileFailure({ serverFailureMesssage: PROFILE_FAILED_TEXT });
        }),
      ),
    ),
  );

type SaveRequest = ReturnType<typeof saveProfileRequest>;

/**
 * Saves and sign-outs share one debounce timer, so the latest of the two wins. With a save
 * followed by a sign-out inside the wait, debounceTime emits only the null and the filter drops
 * it. The null must therefore pass the debounce before it is filtered out. In a burst of saves
 * only the last payload is posted.
 */
export const saveProfileEpic: AppEpic = (action$, state$, { api }) =>
  // A sign-out during the wait drops the pending save: it would go out with the
  // session that is ending, or none at all.
  merge(
    action$.pipe(
      filter(ofType(SAVE_PROFILE_REQUEST)),
      map((action): SaveRequest | null => action),
    ),
    action$.pipe(
      filter(ofType(LOGOUT_REQUEST)),
      map(() => null),
    ),
  ).pipe(
    debounceTime(FORM_WAIT_MS),
    filter((action): action is SaveRequest => action !== null),
    mergeMap((action) =>
      call$(() => api.post('profile', action.payload, authOf(state$.value))).pipe(
        mergeMap((outcome) => {
          const actions = formSaveOutcome(
            outcome,
            saveProfileFailure,
            saveProfileSuccess,
            PROFILE_SAVE_FAILED_TEXT,
            decodeProfileData,
          );
          // The avatar is requested only when formSaveOutcome answers with exactly two actions, so
          // a change in how many it returns also changes when this request goes out.
          return actions.length === 2 ? [...actions, fetchAvatarRequest({ actionType: 'profile' })] : actions;
        }),
      ),
    ),
  );

/**
 * Of several requests within the wait only the last is posted. The answer counts as a message when
 * it is a non-empty text or a record, as decodePasswordMessage decides.
 */
export const changePasswordEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(ofType(CHANGE_PASSWORD_REQUEST)),
    debounceTime(FORM_WAIT_MS),
    mergeMap((action) =>
      call$(() => api.post('password', { ...action.payload }, authOf(state$.value))).pipe(
        mergeMap((outcome) =>
          formSaveOutcome(
            outcome,
            changePasswordFailure,
            changePasswordSuccess,
            PASSWORD_FAILED_TEXT,
            decodePasswordMessage,
          ),
        ),
      ),
    ),
  );

export const fetchAvatarEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    filter(ofType(FETCH_AVATAR_REQUEST)),
    mergeMap((action) => {
      const { actionType } = action.payload;
      // Encoding keeps the type within one path segment: "profile" gives profile/avatar/profile,
      // and a slash would become %2F.
      const url = joinUrl(deps.apiUrl ?? API_URL, `profile/avatar/${encodeURIComponent(actionType)}`);
      const downloader = deps.fileDownloader ?? platformDownloader;
      const headers = bearer(state$.value.app.auth.token).headers as Record<string, string>;
      // defer turns a downloader that throws at once into a stream error, so catchError sees it
      // just like a rejected promise. The catch sits on the inner stream; on the outer one the
      // first failure would end the epic.
      return defer(() => from(downloader.fetchBase64(url, headers))).pipe(
        map((download): AppAction => {
          // An empty body is a failure even with status 200, since there would be no image to
          // show.
          if (download.status < 200 || download.status > 299 || !download.base64) {
            return fetchAvatarFailure({ serverFailureMesssage: AVATAR_FAILED_TEXT });
          }
          // The whole header value has to match an entry of AVATAR_TYPES. A missing header becomes
          // an empty text, which is not in the set, and a refused type fails with an empty list
          // instead of the failure text.
          const contentType = download.headers['content-type'] ?? '';
          if (!AVATAR_TYPES.has(contentType)) return fetchAvatarFailure([]);
          // For "image/png" and "QUJD" this gives "data:image/png;base64,QUJD".
          return fetchAvatarSuccess({ avatar: `data:${contentType};base64,${download.base64}` });
        }),
        catchError(() => of(fetchAvatarFailure({ serverFailureMesssage: AVATAR_FAILED_TEXT }))),
      );
    }),
  );
