import { configureStore } from '../../app/store';
import { cannedApi, ODD_REPLIES, type Canned } from '../../test-utils/cannedApi';
import { LOGIN_SUCCESS, LOGOUT_SUCCESS } from '../appActionTypes';
import {
  barrierReducer,
  GATE_COMMAND_FAILURE,
  GATE_COMMAND_SENT,
  GATE_STATUS_FAILURE,
  getBarrierStatusRequest,
  resetMessage,
  setBarrierStatusRequest,
} from '../barrier';

const flush = () => new Promise((r) => setTimeout(r, 0));

function storeAnswering(answer: Canned | ((url: string) => Canned)) {
  const canned = cannedApi((req) => (typeof answer === 'function' ? answer(req.url) : answer));
  const store = configureStore({ dependencies: { api: canned.api } });
  return { store, requests: canned.requests };
}

describe('barrierReducer', () => {
  const initial = Object.freeze(barrierReducer(undefined, { type: '@@INIT' }));

  it('returns the same object for actions it does not handle or for an unknown gate', () => {
    expect(barrierReducer(initial, { type: 'OTHER' })).toBe(initial);
    expect(
      barrierReducer(initial, { type: 'GET_BARRIER_STATUS_REQUEST', payload: { type: 'lateral' } }),
    ).toBe(initial);
  });

  it('clears a gate message on reset and keeps its status and the other gate', () => {
    const answered = barrierReducer(initial, {
      type: 'GET_BARRIER_STATUS_SUCCESS',
      payload: { type: 'spate', status: 0, message: 'x' },
    });
    const reset = barrierReducer(Object.freeze(answered), resetMessage({ type: 'spate' }));
    expect(reset.spate).toEqual({ isFetchingStatus: false, status: 0, message: null });
    expect(reset.fata).toBe(initial.fata);
  });
});

describe('gate requests through the store', () => {
  it.each<[string, Canned, unknown, unknown]>([
    ['answer 0', { status: 200, body: 0 }, 0, GATE_STATUS_FAILURE],
    ['answer 1', { status: 200, body: 1 }, 1, null],
    ['a text', { status: 200, body: 'deschis', headers: { 'Content-Type': 'text/plain' } }, 'deschis', null],
    ['null', ODD_REPLIES.null, 0, GATE_STATUS_FAILURE],
    ['errors', { status: 400, body: { errors: 'Fara acces.' } }, 0, 'Fara acces.'],
    ['404', { status: 404, body: '' }, 0, GATE_STATUS_FAILURE],
    ['no answer', ODD_REPLIES['no answer'], 0, GATE_STATUS_FAILURE],
    ['502 record', { status: 502, body: { ok: true } }, { ok: true }, null],
  ])('status request, %s', async (_name, answer, status, message) => {
    const { store, requests } = storeAnswering(answer);
    store.dispatch({ type: LOGIN_SUCCESS, data: { id: 57, token: 'tok', userRole: 'user' } });
    store.dispatch(getBarrierStatusRequest({ type: 'fata' }));
    expect(store.getState().app.barrier.fata.isFetchingStatus).toBe(true);
    await flush();
    expect(store.getState().app.barrier.fata).toEqual({ isFetchingStatus: false, status, message });
    expect(requests[0].url).toBe('get-gate-status/fata');
  });

  it.each<[string, Canned, unknown, unknown]>([
    ['answer 0', { status: 200, body: 0 }, 0, GATE_COMMAND_FAILURE],
    ['answer 1', { status: 200, body: 1 }, 1, GATE_COMMAND_SENT],
    ['answer 2', { status: 200, body: 2 }, 2, GATE_COMMAND_SENT],
    ['answer 3', { status: 200, body: 3 }, 3, null],
    ['the text "1"', { status: 200, body: '"1"' }, '1', null],
    ['500', { status: 500, body: {} }, 0, GATE_COMMAND_FAILURE],
  ])('open command, %s', async (_name, answer, status, message) => {
    const { store, requests } = storeAnswering(answer);
    store.dispatch(setBarrierStatusRequest({ type: 'spate', action: 'on' }));
    await flush();
    expect(store.getState().app.barrier.spate).toEqual({ isFetchingStatus: false, status, message });
    expect(store.getState().app.barrier.fata.status).toBeNull();
    expect(requests[0].url).toBe('set-gate-status/spate/on');
  });

  it('keeps serving after a failure and is emptied at sign-out', async () => {
    let n = 0;
    const { store } = storeAnswering(() => (n++ === 0 ? 'no-answer' : { status: 200, body: 1 }));
    store.dispatch(getBarrierStatusRequest({ type: 'fata' }));
    await flush();
    store.dispatch(getBarrierStatusRequest({ type: 'fata' }));
    await flush();
    expect(store.getState().app.barrier.fata.status).toBe(1);
    store.dispatch({ type: LOGOUT_SUCCESS });
    expect(store.getState().app.barrier.fata).toEqual({
      isFetchingStatus: false,
      status: null,
      message: null,
    });
  });
});
