/*
 * Runs the calendar screen over the real store with a canned API and checks what a person sees
 * through loading, picking days, changing months, saving and losing the connection. Reminder
 * fetches are parked as promises, so a test sees the loading state first and then calls answer()
 * to let the oldest one through. Other requests are answered without waiting, and flush() gives
 * those answers time to reach the store and the screen. The date is pinned to 10 March 2024, which
 * the expected titles, day cells and selected day rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureStore } from '../../../app/store';
import { connectionChange } from '../../../state/network';
import { fetchRemindersRequest } from '../../../state/reminders';
import { cannedApi, type Canned } from '../../../test-utils/cannedApi';
import { fakeNavigation } from '../../../test-utils/fakeNavigation';
import { makeInvoice, makeReminder } from '../../../test-utils/fixtures';
import { Calendar } from '../Calendar';

/**
 * SafeAreaProvider holds back its children until it knows its metrics. Giving them up front
 * renders the calendar at once, without a native layout event.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Reads the children prop directly, so the title has to stay one plain string for the comparisons
 * below to work.
 */
const monthTitle = () => screen.getByTestId('calendar.header.title').props.children;
/**
 * Waits one real timer turn inside act, so promise callbacks already queued can run and their
 * state updates are rendered. It would hang if setTimeout were faked.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** The calendar over the real store; reminders answers wait until the test releases them. */
function mountCalendar(reminders: ReturnType<typeof makeReminder>[]) {
  // Resolvers of the reminder fetches still waiting, oldest first.
  const held: ((c: Canned) => void)[] = [];
  const canned = cannedApi((req) => {
    if (req.url === 'reminders' && req.method === 'GET')
      return new Promise<Canned>((resolve) => held.push(resolve));
    // The same paid invoice comes back whichever year is asked for; the tests look at the
    // requested URLs, not at the invoices per year.
    if (req.url.startsWith('invoices'))
      return { status: 200, body: { data: [makeInvoice({ id: 57, payed: true })] } };
    // Saves land here and are answered straight away, so a test needs only flush() after one, not
    // answer().
    return { status: 200, body: { data: makeReminder({ id: 99 }) } };
  });
  const store = configureStore({ dependencies: { api: canned.api } });
  const nav = fakeNavigation();
  const view = render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <Provider store={store}>
        <Calendar navigation={nav.navigation} />
      </Provider>
    </SafeAreaProvider>,
  );
  // Releases one waiting fetch with the list given at mount, then flushes so the result is on
  // screen. With nothing waiting, the optional call does nothing.
  const answer = async () => {
    await act(async () => held.shift()?.({ status: 200, body: { data: reminders } }));
    await flush();
  };
  // Keeps the order in which the requests were made, which the month test compares exactly.
  const invoiceRequests = () => canned.requests.filter((r) => r.url.startsWith('invoices')).map((r) => r.url);
  return { ...view, store, nav, answer, invoiceRequests };
}

beforeEach(() => {
  // Months count from zero, so this is 10 March 2024, 09:00 local time. The listed timer functions
  // stay real because flush() and the promise chain depend on them.
  jest.useFakeTimers({
    now: new Date(2024, 2, 10, 9),
    doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

describe('the calendar screen', () => {
  it("opens on today with its reminders once this visit's fetch has ended", async () => {
    const { store, answer } = mountCalendar([
      makeReminder({ id: 4, text: 'Revizie lift', date: '2024-03-10' }),
      makeReminder({
        id: 'invoice_57_due',
        type: 'invoice',
        invoice_id: 57,
        text: 'Scadenta',
        date: '2024-03-10',
      }),
      makeReminder({ id: 5, text: 'Alta zi', date: '2024-03-20' }),
    ]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The day is already chosen while the fetch is pending; only the view waits for the answer.
    expect(store.getState().app.reminders.selectedDay).toBe('2024-03-10');
    await answer();
    expect(monthTitle()).toBe('martie 2024');
    expect(screen.getByText('Revizie lift')).toBeTruthy();
    expect(screen.getByText('DATA SCADENTA')).toBeTruthy();
    // The list holds the selected day alone: the reminder of the 20th is in the store but appears
    // only after its cell is pressed.
    expect(screen.queryByText('Alta zi')).toBeNull();
    expect(screen.queryByTestId('calendar-pick-day')).toBeNull();
    fireEvent.press(screen.getByTestId('calendar.day_2024-03-20'));
    expect(screen.getByText('Alta zi')).toBeTruthy();
  });

  it('a reminder whose id is text is saved as a new one, and its editor hears the outcome', async () => {
    const { answer } = mountCalendar([makeReminder({ id: 'r-7', text: 'Vechi', date: '2024-03-10' })]);
    await answer();
    fireEvent.press(screen.getByTestId('reminder-open-r-7'));
    fireEvent.changeText(screen.getByTestId('reminder-field-r-7'), 'Nou');
    fireEvent.press(screen.getByTestId('reminder-save-r-7'));
    // The save's answer carries id 99, not r-7, so the editor has to be matched to the outcome by
    // its own key rather than by the returned id.
    await flush();
    // Closed on the service's answer, with the add row's editor left as it was.
    expect(screen.queryByTestId('reminder-editor-r-7')).toBeNull();
    expect(screen.getByTestId('reminder-row-new')).toBeTruthy();
    // A later save is taken too.
    fireEvent.press(screen.getByTestId('reminder-open-r-7'));
    fireEvent.changeText(screen.getByTestId('reminder-field-r-7'), 'Inca unul');
    fireEvent.press(screen.getByTestId('reminder-save-r-7'));
    await flush();
    expect(screen.queryByTestId('reminder-editor-r-7')).toBeNull();
  });

  it('keeps the calendar and an open editor with its text through a later fetch', async () => {
    const { store, answer } = mountCalendar([
      makeReminder({ id: 4, text: 'Revizie lift', date: '2024-03-10' }),
    ]);
    await answer();
    fireEvent.press(screen.getByTestId('reminder-open-new'));
    fireEvent.changeText(screen.getByTestId('reminder-field-new'), 'Scris inainte');
    // Starts a second fetch while the editor is open. It stays parked until the next answer(), so
    // the check in between sees the screen during the fetch.
    act(() => {
      store.dispatch(fetchRemindersRequest());
    });
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await answer();
    // If the loading view had replaced the calendar, the editor would have been unmounted and the
    // typed text lost.
    expect(screen.getByTestId('reminder-field-new').props.value).toBe('Scris inainte');
  });

  it('clears the day on a month change and asks for the invoices of each year browsed into', async () => {
    const { store, answer, invoiceRequests } = mountCalendar([]);
    await answer();
    const left = () => fireEvent.press(screen.getByTestId('calendar.header.leftArrow'));
    const right = () => fireEvent.press(screen.getByTestId('calendar.header.rightArrow'));
    right();
    expect(monthTitle()).toBe('aprilie 2024');
    expect(screen.getByTestId('calendar-pick-day')).toBeTruthy();
    expect(store.getState().app.reminders.selectedDay).toBeNull();
    // Month 3 is April. A missing month would fall back to the epoch, which is never in April, so
    // the check fails instead of passing by accident.
    expect(new Date(store.getState().app.reminders.selectedMonth ?? 0).getMonth()).toBe(3);
    // On to May, then five steps back through April, March, February and January to December 2023,
    // and one forward to January 2024. Nothing is awaited in between, so no invoices answer can
    // arrive before the flush.
    right();
    left();
    left();
    left();
    left();
    left();
    expect(monthTitle()).toBe('decembrie 2023');
    right();
    await flush();
    // The last one is the single step back that follows the session's first invoices answer.
    expect(invoiceRequests()).toEqual([
      'invoices/0/2024',
      'invoices/0/2023',
      'invoices/0/2024',
      'invoices/0/2023',
    ]);
  });

  it('tells a screen reader the month as a heading, the arrows as buttons and which day is selected', async () => {
    const { answer } = mountCalendar([]);
    await answer();
    expect(screen.getByRole('header', { name: 'martie 2024' })).toBeTruthy();
    // The widget's own header made the row one adjustable element with neither name nor value.
    expect(screen.queryByRole('adjustable')).toBeNull();
    // Looks the cell up afresh on each call, so the checks after a press read the current props.
    const day = (d: string) => screen.getByTestId(`calendar.day_2024-03-${d}`);
    expect(day('10').props.accessibilityState).toMatchObject({ selected: true });
    expect(day('10').props['aria-current']).toBe('date');
    expect(day('12').props.accessibilityState).toMatchObject({ selected: false });
    expect(day('12').props['aria-current']).toBeUndefined();

    fireEvent.press(day('12'));
    expect(day('12').props.accessibilityState).toMatchObject({ selected: true });
    // Today loses its selected state for a screen reader once another day is picked, although
    // buildMarking's tests still expect today's marking to be selected then.
    expect(day('10').props.accessibilityState).toMatchObject({ selected: false });

    fireEvent.press(screen.getByRole('button', { name: 'Luna urmatoare' }));
    expect(screen.getByRole('header', { name: 'aprilie 2024' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Luna anterioara' }));
    expect(screen.getByRole('header', { name: 'martie 2024' })).toBeTruthy();
  });

  it('shows only the no-connection view while offline, and the calendar again without fetching', async () => {
    const { store, answer } = mountCalendar([]);
    await answer();
    act(() => {
      store.dispatch(connectionChange(false));
    });
    expect(screen.getByTestId('no-internet-view')).toBeTruthy();
    act(() => {
      store.dispatch(connectionChange(true));
    });
    expect(screen.getByTestId('calendar-scroll')).toBeTruthy();
    // A fetch started on reconnecting would still be parked, since no answer() follows, and would
    // show up here.
    expect(store.getState().storage.reminders.isFetching).toBe(false);
  });
});
