/*
 * Exercises the gate slice first as a bare reducer, then through a store whose api is a canned
 * double, so that request, reply reading and reducer are checked together. A store test dispatches
 * a request, waits with flush for the reply to be worked off, and compares the gate's whole entry
 * with the expected status and message. The last group holds replies back and releases them in a
 * chosen order, to show that a reply counts only while no newer request exists for the same gate.
 */
import { configureStore } from '../../app/store';
import { cannedApi, ODD_REPLIES, type Canned } from '../../test-utils/cannedApi';
import { LOGIN_SUCCESS, LOGOUT_SUCCESS } from '../appActionTypes';
import {
  barrierReducer,
  type BarrierAction,
  GATE_COMMAND_FAILURE,
  GATE_COMMAND_SENT,
  GATE_STATUS_FAILURE,
  getBarrierStatusRequest,
  resetMessage,
  setBarrierStatusRequest,
} from '../barrier';

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * a canned reply has reached the state by then. Without the wait the entry would still show
 * isFetchingStatus true.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function storeAnswering(answer: Canned | ((url: string) => Canned)) {
  const canned = cannedApi((req) => (typeof answer === 'function' ? answer(req.url) : answer));
  const store = configureStore({ dependencies: { api: canned.api } });
  return { store, requests: canned.requests };
}

describe('barrierReducer', () => {
  // Object.freeze is shallow: it guards the map of gates, not the entries inside it.
  const initial = Object.freeze(barrierReducer(undefined, { type: '@@INIT' } as unknown as BarrierAction));

  it('returns the same object for actions it does not handle or for an unknown gate', () => {
    expect(barrierReducer(initial, { type: 'OTHER' } as unknown as BarrierAction)).toBe(initial);
    // The type is a handled one here, so it is the gate name alone that must stop the reducer from
    // adding a "lateral" entry.
    expect(
      barrierReducer(initial, {
        type: 'GET_BARRIER_STATUS_REQUEST',
        payload: { type: 'lateral' },
      } as unknown as BarrierAction),
    ).toBe(initial);
  });

  it('clears a gate message on reset and keeps its status and the other gate', () => {
    const answered = barrierReducer(initial, {
      type: 'GET_BARRIER_STATUS_SUCCESS',
      payload: { type: 'spate', status: 0, message: 'x' },
    });
    // Status 0 is falsy, so this also shows that a reset keeps it and does not turn it into null.
    const reset = barrierReducer(Object.freeze(answered), resetMessage({ type: 'spate' }));
    expect(reset.spate).toEqual({ isFetchingStatus: false, status: 0, message: null });
    expect(reset.fata).toBe(initial.fata);
  });
});

describe('gate requests through the store', () => {
  // The columns are name, reply, expected status and expected message. Status 0 stands for
  // failure, whether the service answers 0 or the reply is unusable. A text found in errors
  // replaces the general message: from { code: 7, gate: 'Inchisa.' } the number is passed over and
  // 'Inchisa.' is taken. With errors 0 the whole body becomes the status. A 401 or 502 fails even
  // when its body is 1.
  it.each<[string, Canned, unknown, unknown]>([
    ['answer 0', { status: 200, body: 0 }, 0, GATE_STATUS_FAILURE],
    ['answer 1', { status: 200, body: 1 }, 1, null],
    ['a text', { status: 200, body: 'deschis', headers: { 'Content-Type': 'text/plain' } }, 'deschis', null],
    ['null', ODD_REPLIES.null, 0, GATE_STATUS_FAILURE],
    ['errors', { status: 400, body: { errors: 'Fara acces.' } }, 0, 'Fara acces.'],
    ['2xx errors list', { status: 200, body: { errors: ['Bariera blocata.', 'x'] } }, 0, 'Bariera blocata.'],
    [
      'errors record',
      { status: 422, body: { errors: { gate: ['Poarta necunoscuta.'], other: 'y' } } },
      0,
      'Poarta necunoscuta.',
    ],
    [
      'errors record of texts',
      { status: 200, body: { errors: { code: 7, gate: 'Inchisa.' } } },
      0,
      'Inchisa.',
    ],
    ['errors without a text', { status: 200, body: { errors: { code: 7 } } }, 0, GATE_STATUS_FAILURE],
    ['errors a number', { status: 400, body: { errors: 5 } }, 0, GATE_STATUS_FAILURE],
    [
      'errors 0 counts as unset',
      { status: 200, body: { errors: 0, state: 1 } },
      { errors: 0, state: 1 },
      null,
    ],
    ['404', { status: 404, body: '' }, 0, GATE_STATUS_FAILURE],
    ['no answer', ODD_REPLIES['no answer'], 0, GATE_STATUS_FAILURE],
    ['502 record', { status: 502, body: { ok: true } }, 0, GATE_STATUS_FAILURE],
    ['401 answer 1', { status: 401, body: 1 }, 0, GATE_STATUS_FAILURE],
    ['502 html', ODD_REPLIES['502 html'], 0, GATE_STATUS_FAILURE],
  ])('status request, %s', async (_name, answer, status, message) => {
    const { store, requests } = storeAnswering(answer);
    store.dispatch({ type: LOGIN_SUCCESS, data: { id: 57, token: 'tok', userRole: 'user' } });
    store.dispatch(getBarrierStatusRequest({ type: 'fata' }));
    // The flag is set within the dispatch itself, before a reply can have arrived.
    expect(store.getState().app.barrier.fata.isFetchingStatus).toBe(true);
    await flush();
    expect(store.getState().app.barrier.fata).toEqual({ isFetchingStatus: false, status, message });
    expect(requests[0].url).toBe('get-gate-status/fata');
  });

  // Answers 1 and 2 give the "sent" message, 3 is stored without one, and 0 is a failure. The JSON
  // text "1" stays a string and gets no message, so the match is by type as well as value.
  it.each<[string, Canned, unknown, unknown]>([
    ['answer 0', { status: 200, body: 0 }, 0, GATE_COMMAND_FAILURE],
    ['answer 1', { status: 200, body: 1 }, 1, GATE_COMMAND_SENT],
    ['answer 2', { status: 200, body: 2 }, 2, GATE_COMMAND_SENT],
    ['answer 3', { status: 200, body: 3 }, 3, null],
    ['the text "1"', { status: 200, body: '"1"' }, '1', null],
    ['500', { status: 500, body: {} }, 0, GATE_COMMAND_FAILURE],
    ['502 answer 1', { status: 502, body: 1 }, 0, GATE_COMMAND_FAILURE],
    [
      '412 errors',
      { status: 412, body: { errors: { action: 'Comanda invalida.' } } },
      0,
      'Comanda invalida.',
    ],
  ])('open command, %s', async (_name, answer, status, message) => {
    const { store, requests } = storeAnswering(answer);
    store.dispatch(setBarrierStatusRequest({ type: 'spate', action: 'on' }));
    await flush();
    expect(store.getState().app.barrier.spate).toEqual({ isFetchingStatus: false, status, message });
    expect(store.getState().app.barrier.fata.status).toBeNull();
    expect(requests[0].url).toBe('set-gate-status/spate/on');
  });

  it('keeps serving after a failure and is emptied at sign-out', async () => {
    // The first request sees n as 0 and gets no answer; the second sees 1 and gets status 1.
    let n = 0;
    const { store } = storeAnswering(() => (n++ === 0 ? 'no-answer' : { status: 200, body: 1 }));
    store.dispatch(getBarrierStatusRequest({ type: 'fata' }));
    await flush();
    store.dispatch(getBarrierStatusRequest({ type: 'fata' }));
    await flush();
    // A failed request must not stop later ones from being handled.
    expect(store.getState().app.barrier.fata.status).toBe(1);
    store.dispatch({ type: LOGOUT_SUCCESS });
    // Sign-out goes back to null, the value of a gate not yet asked, which differs from the 0 a
    // failure leaves.
    expect(store.getState().app.barrier.fata).toEqual({
      isFetchingStatus: false,
      status: null,
      message: null,
    });
  });
});

describe('only the latest request of a gate sets its entry', () => {
  /** Answers held back until the test releases them, by request path. */
  function heldAnswers() {
    const waiting: { url: string; release: (c: Canned) => void }[] = [];
    const canned = cannedApi(
      (req) => new Promise<Canned>((release) => waiting.push({ url: req.url, release })),
    );
    const store = configureStore({ dependencies: { api: canned.api } });
    const answer = async (url: string, c: Canned) => {
      // The url must belong to a request still waiting: for an index of -1, splice would take the
      // last entry instead.
      const at = waiting.findIndex((w) => w.url === url);
      waiting.splice(at, 1)[0].release(c);
      await flush();
    };
    return { store, answer, waiting };
  }

  it('a slow status answer after a press does not overwrite the command outcome', async () => {
    const { store, answer } = heldAnswers();
    store.dispatch(getBarrierStatusRequest({ type: 'fata' }));
    store.dispatch(setBarrierStatusRequest({ type: 'fata', action: 'on' }));
    // Lets both requests reach the api, because answer looks them up among the waiting ones.
    await flush();
    await answer('set-gate-status/fata/on', { status: 200, body: 1 });
    expect(store.getState().app.barrier.fata).toEqual({
      isFetchingStatus: false,
      status: 1,
      message: GATE_COMMAND_SENT,
    });
    // Were this late reply applied, the entry would drop to status 0 with the failure message.
    await answer('get-gate-status/fata', { status: 200, body: 0 });
    expect(store.getState().app.barrier.fata).toEqual({
      isFetchingStatus: false,
      status: 1,
      message: GATE_COMMAND_SENT,
    });
  });

  it('an earlier command answer arriving after the later status answer is dropped, and the other gate is untouched', async () => {
    const { store, answer } = heldAnswers();
    // For spate the status request is the newer one, so the command's reply is due to be dropped.
    // The fata request lies between the two and remains the latest of its own gate.
    store.dispatch(setBarrierStatusRequest({ type: 'spate', action: 'on' }));
    store.dispatch(getBarrierStatusRequest({ type: 'fata' }));
    store.dispatch(getBarrierStatusRequest({ type: 'spate' }));
    await flush();
    await answer('get-gate-status/spate', { status: 200, body: 1 });
    expect(store.getState().app.barrier.spate).toEqual({ isFetchingStatus: false, status: 1, message: null });
    await answer('set-gate-status/spate/on', { status: 200, body: 0 });
    expect(store.getState().app.barrier.spate).toEqual({ isFetchingStatus: false, status: 1, message: null });
    // The front gate's own request was not superseded by the back gate's.
    await answer('get-gate-status/fata', { status: 200, body: 0 });
    expect(store.getState().app.barrier.fata).toEqual({
      isFetchingStatus: false,
      status: 0,
      message: GATE_STATUS_FAILURE,
    });
  });
});
