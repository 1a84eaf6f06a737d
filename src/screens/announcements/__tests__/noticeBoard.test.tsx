/*
 * Runs the three notice-board tabs against a test store, with fake timers in place of the clock.
 * Fetch answers are dispatched by hand, scrolling is recorded instead of done, and the picture
 * chooser answers when the test says so. Since the list does not really move, a test must also
 * report which card is in view before the pager's position changes. The pager and the card page
 * are tested directly as well, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import {
  announcementsFailure,
  fetchAnnouncementsListSuccess,
  fetchBalanceListSuccess,
  type BoardAnnouncement,
} from '../../../state/announcements';
import type { PickedAvatar } from '../../../lib/avatarPicker';
import { makeRootState } from '../../../test-utils/fixtures';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { AnnouncementBoard } from '../AnnouncementBoard';
import { cardPage, createBoardPager } from '../boardModel';
import { BalanceList } from '../BalanceList';
import { NewAnnouncementForm } from '../NewAnnouncementForm';

const WEB = 'https://admin.example.ro';
const route = { params: { selected: { complex: null, block: null } } };
const cards: BoardAnnouncement[] = [
  { id: 1, body: '<p>Unu</p>' },
  { id: 2, body: '<p>Doi</p>' },
  { id: 3, body: '<p>Trei</p>' },
];

/**
 * The positions the list was asked to scroll to, in order, emptied before each test.
 */
let scrolled: number[];
beforeEach(() => {
  jest.useFakeTimers();
  scrolled = [];
  jest
    .spyOn(FlatList.prototype, 'scrollToIndex')
    .mockImplementation(({ index }: { index: number }) => void scrolled.push(index));
});
// The spy sits on FlatList's prototype, shared by every list, so it has to be taken off again
// after each test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The board tab with its fetch answered by `list`. */
function showBoard(list: BoardAnnouncement[]) {
  const utils = renderWithStore(<AnnouncementBoard route={route} />, makeRootState());
  // The answer arrives after the mount, when the pager is already running. The pager asks for the
  // card count at each move, so it works with the new list without being restarted.
  act(() => {
    utils.store.dispatch(fetchAnnouncementsListSuccess(list));
  });
  return utils;
}

/**
 * Gives the previous arrow first, then the next one. getByTestId throws when an arrow is missing,
 * so this suits only a board that has cards.
 */
const arrowsDisabled = () =>
  ['board-previous', 'board-next'].map((id) => screen.getByTestId(id).props.accessibilityState?.disabled);

/** The list reports the card at `index` in view, as it does after a move or a swipe. */
function seen(index: number) {
  // The scroll is mocked, so the list's handler is called directly. Without this call the pager
  // keeps its old position and would work out the next move from there.
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => list.props.onViewableItemsChanged({ changed: [{ index, isViewable: true }] }));
}

describe('the announcement board', () => {
  it('steps with wrapping arrows, both held back for 500 ms after a press', () => {
    const { types } = showBoard(cards);
    expect(types()).toContain('FETCH_ANNOUNCEMENTS_LIST');
    fireEvent.press(screen.getByTestId('board-next'));
    expect(scrolled).toEqual([1]);
    expect(arrowsDisabled()).toEqual([true, true]);
    // Neither press may count: the first move still holds both arrows, and the hold ends at
    // exactly 500 ms, not at 499.
    fireEvent.press(screen.getByTestId('board-next'));
    fireEvent.press(screen.getByTestId('board-previous'));
    act(() => jest.advanceTimersByTime(499));
    expect(scrolled).toEqual([1]);
    act(() => jest.advanceTimersByTime(1));
    // No card has been reported in view, so the pager still stands at 0 although the list was sent
    // to 1. The previous arrow therefore wraps from 0 to 2, the last of three cards.
    expect(arrowsDisabled()).toEqual([false, false]);
    // From the first card back to the last, and from the last on to the first.
    fireEvent.press(screen.getByTestId('board-previous'));
    act(() => jest.advanceTimersByTime(500));
    // Moves the pager to the last card, from which the next arrow wraps to 0.
    seen(2);
    fireEvent.press(screen.getByTestId('board-next'));
    expect(scrolled).toEqual([1, 2, 0]);
  });

  it('moves on every 10 s, and a press starts the period again', () => {
    showBoard(cards);
    act(() => jest.advanceTimersByTime(10000));
    expect(scrolled).toEqual([1]);
    seen(1);
    // 4 s into the second period, well past the 500 ms hold, so the press counts. Had the press
    // not restarted the period, the next move would come 6 s later; the checks below expect it
    // after the full 10 s.
    act(() => jest.advanceTimersByTime(4000));
    fireEvent.press(screen.getByTestId('board-next'));
    expect(scrolled).toEqual([1, 2]);
    seen(2);
    act(() => jest.advanceTimersByTime(9999));
    expect(scrolled).toEqual([1, 2]);
    act(() => jest.advanceTimersByTime(1));
    expect(scrolled).toEqual([1, 2, 0]);
  });

  it('without announcements shows its empty text and no arrows; the timer ticks without effect', () => {
    showBoard([]);
    expect(screen.getByText('Nu sunt anunturi disponibile')).toBeTruthy();
    expect(screen.queryByTestId('board-next')).toBeNull();
    expect(screen.queryByTestId('board-previous')).toBeNull();
    // Three periods pass. Each tick finds a count of 0, for which there is no target position, so
    // no scroll is asked for.
    act(() => jest.advanceTimersByTime(30000));
    expect(scrolled).toEqual([]);
  });

  it('stops the period and a pending unlock when it goes away', () => {
    // A plain host in place of the list, so the calls show exactly what the pager asks for.
    const host = { count: () => 3, scrollTo: jest.fn(), onScrolling: jest.fn() };
    const pager = createBoardPager(host);
    pager.start();
    pager.press(1);
    pager.stop();
    // Long enough for three periods and the 500 ms unlock. Only the press itself may show: one
    // scroll from 0 to 1 and one start of the hold, with no onScrolling(false) after stop().
    act(() => jest.advanceTimersByTime(30000));
    expect(host.scrollTo.mock.calls).toEqual([[1]]);
    expect(host.onScrolling.mock.calls).toEqual([[true]]);
  });
});

describe('the card page', () => {
  it('runs nothing: no script, frame, object or form, nothing reached from a base; styles only its own', () => {
    const page = cardPage({ id: 7, body: '<h2>Lift</h2><form action="https://t.example"></form>' }, WEB);
    // Anchored to the start of the page, because a policy in a meta tag does not cover content
    // that comes before it.
    const policy = /^<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(page)![1];
    // Turns the policy into an object by directive: " form-action 'none'" becomes the name
    // form-action with the value 'none'. The order of the directives then does not matter, and
    // toMatchObject lets further ones, such as img-src, stand beside those listed.
    const directives = Object.fromEntries(
      policy.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    expect(directives).toMatchObject({
      'default-src': "'none'",
      'script-src': "'none'",
      'object-src': "'none'",
      'frame-src': "'none'",
      'child-src': "'none'",
      'form-action': "'none'",
      'base-uri': "'none'",
      'style-src': "'unsafe-inline'",
    });
    // The body as it came, after the policy and before the page's own look.
    expect(page).toContain('"><h2>Lift</h2><form action="https://t.example"></form><meta name="viewport"');
  });
});

describe('the balances', () => {
  it('without rows shows its empty text and no header row', () => {
    const { store } = renderWithStore(<BalanceList route={route} />, makeRootState());
    // An empty answer first, then one row in the same mounted list: the header must appear with
    // the rows, without a new mount.
    act(() => {
      store.dispatch(fetchBalanceListSuccess([]));
    });
    expect(screen.getByText('Nu sunt date disponibile')).toBeTruthy();
    expect(screen.queryByTestId('balance-header')).toBeNull();
    act(() => {
      store.dispatch(
        fetchBalanceListSuccess([{ id: 1, number: 5, balance: '10', state: 'ok', invoice: '3' }]),
      );
    });
    expect(screen.getByTestId('balance-header')).toBeTruthy();
  });
});

describe('the proposal form', () => {
  const picture: PickedAvatar = { base64: 'AAAA', avatarUrl: 'file:///cache/out.jpg', fileName: 'out.jpg' };

  function showForm() {
    // Does nothing until the form calls pick(), which puts the promise's resolver here and leaves
    // the choice open until the test answers.
    let answerPick: (p: PickedAvatar | null) => void = () => undefined;
    const pick = () => new Promise<PickedAvatar | null>((resolve) => (answerPick = resolve));
    const utils = renderWithStore(<NewAnnouncementForm route={route} pick={pick} />, makeRootState());
    const sends = () => utils.types().filter((t) => t === 'ANNOUNCEMENTS_REQUEST').length;
    // answerPick is wrapped, not handed out as it is: the variable is replaced when pick() runs,
    // and a copy taken now would stay the function that does nothing.
    return { ...utils, sends, answerPick: (p: PickedAvatar | null) => answerPick(p) };
  }

  it('sends nothing while a picture is being chosen', async () => {
    const { sends, answerPick } = showForm();
    fireEvent.changeText(screen.getByPlaceholderText('Anunt'), 'Vand bicicleta.');
    fireEvent.press(screen.getByTestId('proposal-file'));
    expect(screen.getByTestId('proposal-file-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('proposal-send'));
    expect(sends()).toBe(0);
    // The async act lets the code after the form's await run, so the file name is on screen and
    // sending is open again before the next lines.
    await act(async () => answerPick(picture));
    expect(screen.getByText('out.jpg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('proposal-send'));
    expect(sends()).toBe(1);
  });

  it('sends one proposal at a time: again only after the outcome, which keeps what was typed', () => {
    const { sends, store } = showForm();
    fireEvent.changeText(screen.getByPlaceholderText('Anunt'), 'Vand bicicleta.');
    fireEvent.press(screen.getByTestId('proposal-send'));
    // The second press comes before any outcome, so the form's pending flag stops it and the count
    // stays at 1.
    fireEvent.press(screen.getByTestId('proposal-send'));
    expect(sends()).toBe(1);
    act(() => {
      // A failure for one field ends the wait without emptying the form, so the text is still
      // there and the third press sends again.
      store.dispatch(announcementsFailure({ announcement: ['Textul este prea scurt.'] }));
    });
    expect(screen.getByPlaceholderText('Anunt').props.value).toBe('Vand bicicleta.');
    expect(screen.getByText('Textul este prea scurt.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('proposal-send'));
    expect(sends()).toBe(2);
  });

  it('clears the outcome of the proposals when it goes away', () => {
    const { unmount, types } = showForm();
    // The form's unmount cleanup calls onLeave, which dispatches the reset.
    unmount();
    expect(types()).toContain('ANNOUNCEMENTS_RESET');
  });
});
