import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { keyBy } from '../../../state/epicHelpers';
import { fetchInvoicesFailure, fetchInvoicesRequest } from '../../../state/invoices';
import { connectionChange } from '../../../state/network';
import { makeInvoice, makeRootState } from '../../../test-utils/fixtures';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { Invoices } from '../Invoices';
import { InvoicesSearchButton } from '../InvoicesHeader';

const THIS_YEAR = new Date().getFullYear();

function navigation() {
  let params: Record<string, unknown> = {};
  return {
    navigate: jest.fn(),
    setParams: jest.fn((more: object) => {
      params = { ...params, ...more };
    }),
    params: () => params,
  };
}

function renderList(
  invoices = { storage: {}, app: {} } as Record<string, Record<string, unknown>>,
  online = true,
  settle = true,
) {
  const nav = navigation();
  const state = makeRootState({ ...invoices, network: { isConnected: online } } as never);
  const utils = renderWithStore(<Invoices navigation={nav} />, state);
  // The mount's own request ends (this store only reduces), as it would with the service.
  if (settle) {
    act(() => {
      utils.store.dispatch(fetchInvoicesFailure('x'));
    });
  }
  return { ...utils, nav };
}

const stored = (over: Record<string, unknown> = {}, filter = '') => ({
  storage: {
    invoices: {
      data: keyBy(
        [
          makeInvoice({
            id: 1,
            type: 'Apa',
            invoice_date: '2024-03-02',
            invoice_date_text: '02-03-2024',
            expire_date: '2024-04-15',
          }),
          makeInvoice({
            id: 2,
            type: 'Gaze',
            invoice_date: '2024-04-20',
            invoice_date_text: '20-04-2024',
            expire_date: '2024-05-15',
          }),
        ],
        (i) => i.id,
      ),
      canFetchMore: true,
      lastYearFetched: 2024,
      isFetching: false,
      ...over,
    },
  },
  app: { invoices: { filter } },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the invoices list', () => {
  it('puts the search toggle in its route before asking for the current year, then shows the months', () => {
    const { nav, dispatched } = renderList(stored());
    expect(typeof nav.params().toogleSearch).toBe('function');
    expect(dispatched[0]).toEqual(
      expect.objectContaining({ type: 'FETCH_INVOICES_REQUEST', payload: { year: THIS_YEAR } }),
    );
    expect(screen.getByText('APRILIE (04) 2024')).toBeTruthy();
    expect(screen.getByText('MARTIE (03) 2024')).toBeTruthy();
    expect(screen.getByText('Apa QM1/02-03-2024')).toBeTruthy();
    expect(screen.getByText('SCADENT 15-04-2024')).toBeTruthy();
    expect(screen.getByText('INCARCA MAI MULTE')).toBeTruthy();
  });

  it('a row opens the details with its record; load more asks for the year before the last one', () => {
    const { nav, dispatched } = renderList(stored());
    fireEvent.press(screen.getByTestId('invoice-row-2'));
    expect(nav.navigate).toHaveBeenCalledWith('Invoice', {
      invoice: expect.objectContaining({ id: 2, type: 'Gaze' }),
    });
    fireEvent.press(screen.getByTestId('invoices-load-more'));
    expect(dispatched.at(-1)).toMatchObject({
      type: 'FETCH_INVOICES_REQUEST',
      payload: { year: 2023, loadMore: true },
    });
  });

  it('while no year is known, load more asks for the year before the current one', () => {
    const { dispatched } = renderList(stored({ data: {}, lastYearFetched: '' }));
    expect(screen.getByText('Nu exista facturi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invoices-load-more'));
    expect(dispatched.at(-1)?.payload).toEqual({ year: THIS_YEAR - 1, loadMore: true });
  });

  it.each([
    ['paging over', { canFetchMore: false }, 'Nu mai sunt facturi disponibile'],
    ['fetching', {}, null],
  ])('footer while %s', (_n, over, text) => {
    renderList(stored(over), true, text !== null);
    expect(screen.queryByText('INCARCA MAI MULTE')).toBeNull();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('Nu mai sunt facturi disponibile')).toBeNull();
  });

  it('the header button toggles the search; the filter follows 400 ms after the last keystroke', () => {
    const { nav, dispatched, store } = renderList(stored());
    expect(screen.queryByTestId('invoices-search')).toBeNull();
    act(() => (nav.params().toogleSearch as () => void)());
    const bar = screen.getByTestId('invoices-search');
    expect(screen.queryByTestId('invoices-load-more')).toBeNull();
    fireEvent.changeText(bar, 'ap');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(bar, 'apa');
    act(() => jest.advanceTimersByTime(399));
    expect(dispatched.filter((a) => a.type === 'FILTER_INVOICES')).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(dispatched.filter((a) => a.type === 'FILTER_INVOICES')).toEqual([
      { type: 'FILTER_INVOICES', text: 'apa' },
    ]);
    expect(store.getState().app.invoices.filter).toBe('apa');
    expect(screen.queryByText('Gaze QM2/20-04-2024')).toBeNull();
    expect(screen.getByText('Apa QM1/02-03-2024')).toBeTruthy();
    fireEvent.changeText(bar, 'nimic');
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('Nu exista facturi')).toBeTruthy();
    // Hidden again: the list stays filtered and the footer is back.
    act(() => (nav.params().toogleSearch as () => void)());
    expect(screen.queryByTestId('invoices-search')).toBeNull();
    expect(screen.getByText('INCARCA MAI MULTE')).toBeTruthy();
  });

  it('leaving the screen right after typing still sets the filter', () => {
    const { nav, store, unmount } = renderList(stored());
    act(() => (nav.params().toogleSearch as () => void)());
    fireEvent.changeText(screen.getByTestId('invoices-search'), 'gaze');
    unmount();
    act(() => jest.advanceTimersByTime(400));
    expect(store.getState().app.invoices.filter).toBe('gaze');
  });

  it('opens with the search shown when the store still filters', () => {
    renderList(stored({}, 'gaze'));
    expect(screen.getByTestId('invoices-search').props.value).toBe('gaze');
    expect(screen.queryByText('Apa QM1/02-03-2024')).toBeNull();
  });

  it('offline shows the no-connection view, and the list again once back', () => {
    const { store } = renderList(stored(), false);
    expect(screen.getByText('Nu exista conexiune la internet.')).toBeTruthy();
    act(() => {
      store.dispatch(connectionChange(true));
    });
    expect(screen.getByText('MARTIE (03) 2024')).toBeTruthy();
  });

  it('the header button calls the toggle of its route, and before the list has set one does nothing', () => {
    const toogleSearch = jest.fn();
    render(<InvoicesSearchButton route={{ params: { toogleSearch } }} />);
    fireEvent.press(screen.getByTestId('invoices-search-button'));
    expect(toogleSearch).toHaveBeenCalledTimes(1);
    render(<InvoicesSearchButton route={{}} />);
    expect(() => fireEvent.press(screen.getByTestId('invoices-search-button'))).not.toThrow();
  });

  it("any asker's request shows the refresh spinner, which stops at the first outcome", () => {
    const { store } = renderList(stored());
    const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    expect(refreshing()).toBe(false);
    act(() => {
      store.dispatch(fetchInvoicesRequest({}));
    });
    expect(refreshing()).toBe(true);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    act(() => {
      store.dispatch(fetchInvoicesFailure('x'));
    });
    expect(refreshing()).toBe(false);
  });
});
