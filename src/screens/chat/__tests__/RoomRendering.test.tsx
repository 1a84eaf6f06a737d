import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import {
  loadNextMessagePage,
  receiveMessageSuccess,
  updateRoomStatusSuccess,
} from '../../../state/chatActions';
import type { RoomMessage } from '../../../state/chatTypes';
import { makeRoom, makeRoomMessage, makeRootState } from '../../../test-utils/fixtures';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { ChatMessages, OPENING_DELAY_MS } from '../ChatMessages';
import { RoomScreen } from '../RoomScreen';

// What each drawing of the screen's parts drew: the rows by their message (or day title), the
// message input by its name.
const mockDrawn: string[] = [];

jest.mock('../ChatMessagesBubble', () => {
  const actual = jest.requireActual('../ChatMessagesBubble');
  const R: typeof import('react') = jest.requireActual('react');
  const counted = (
    memo: { type: import('react').ComponentType<Record<string, unknown>> },
    name: (p: Record<string, unknown>) => string,
  ) =>
    R.memo(function Counted(props: Record<string, unknown>) {
      mockDrawn.push(name(props));
      return R.createElement(memo.type, props);
    });
  const messageId = (p: Record<string, unknown>) => (p.message as RoomMessage).id;
  return {
    ...actual,
    OwnMessage: counted(actual.OwnMessage, messageId),
    OtherMessage: counted(actual.OtherMessage, messageId),
    DayTitle: counted(actual.DayTitle, (p) => `day:${String(p.title)}`),
  };
});

jest.mock('../ChatInput', () => {
  const actual = jest.requireActual('../ChatInput');
  const R: typeof import('react') = jest.requireActual('react');
  // The input as the screen has it (mockDrawn again only for its own inputs), counted.
  const inner = (actual.ChatInput as { type: import('react').ComponentType<Record<string, unknown>> }).type;
  return {
    ...actual,
    ChatInput: R.memo(function CountedInput(props: Record<string, unknown>) {
      mockDrawn.push('input');
      return R.createElement(inner, props);
    }),
  };
});

const ROOM = 'session_admin_42';
const start = new Date(2024, 2, 5, 8).getTime();

function history(n: number): Record<string, RoomMessage> {
  return Object.fromEntries(
    Array.from({ length: n }, (_, i) => {
      const m = makeRoomMessage({
        id: `h${i + 1}`,
        roomID: ROOM,
        fromUserID: i % 3 === 0 ? 42 : 2,
        fromUserRole: i % 3 === 0 ? 'user' : 'admin',
        message: `Mesaj ${i + 1}`,
        timestamp: start + i * 20 * 60000,
      });
      return [m.id, m];
    }),
  );
}

function openAdministration(messages: number) {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  const state = makeRootState({
    app: {
      auth: { userKey: 42, userRole: 'user', token: 't' },
      chat: { room: { id: ROOM }, websocket: { connected: true } },
    },
    storage: {
      chat: {
        rooms: { [ROOM]: makeRoom({ id: ROOM, type: 'admin', ids: [42] }) },
        messages: { [ROOM]: history(messages) },
        state: { isFetching: false, currentPage: 1 },
      },
    },
  } as never);
  const utils = renderWithStore(
    <RoomScreen navigation={navigation} route={{ params: {} }} actionType="admin" />,
    state,
  );
  act(() => jest.advanceTimersByTime(OPENING_DELAY_MS));
  act(() => jest.runOnlyPendingTimers());
  return { ...utils, navigation };
}

const arriving = (id: string, text: string, at: number) =>
  receiveMessageSuccess({
    id,
    roomID: ROOM,
    isSpecial: false,
    data: { fromUserID: 2, fromUserRole: 'admin', message: text, type: 'text', timestamp: at },
  });

beforeEach(() => {
  jest.useFakeTimers({ now: start + 2 * 86400000 });
  mockDrawn.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('A message arriving in the open room', () => {
  it('draws its own row and nothing else: not the other rows, the input or the header', () => {
    const { store, navigation } = openAdministration(60);
    expect(screen.getByText('Mesaj 41')).toBeTruthy();
    expect(mockDrawn).toContain('h41');
    expect(mockDrawn).toContain('input');
    const headerCalls = navigation.setOptions.mock.calls.length;
    mockDrawn.length = 0;

    act(() => void store.dispatch(arriving('new1', 'Raspuns nou', start + 60 * 20 * 60000)));
    expect(screen.getByText('Raspuns nou')).toBeTruthy();
    // Besides it only the page's new oldest message, which now shows its sender's avatar (the
    // one before it left the page).
    expect(screen.queryByText('Mesaj 41')).toBeNull();
    expect([...mockDrawn].sort()).toEqual(['h42', 'new1']);

    // The service's answers that follow a message (the room's status) draw nothing at all.
    mockDrawn.length = 0;
    act(() => void store.dispatch(updateRoomStatusSuccess({ roomID: ROOM, status: 'entered' })));
    expect(mockDrawn).toEqual([]);
    expect(navigation.setOptions.mock.calls.length).toBe(headerCalls);
  });

  it('keeps as many blocks always drawn as the first page needed, however the newest block fills', () => {
    const { store } = openAdministration(60);
    const kept = () => screen.UNSAFE_getByType(FlatList).props.initialNumToRender as number;
    const counts = [kept()];
    for (let i = 1; i <= 12; i++) {
      act(() => void store.dispatch(arriving(`n${i}`, `Nou ${i}`, start + 60 * 20 * 60000 + i * 1000)));
      counts.push(kept());
    }
    // The count may grow once a fresh block holds too few rows, but never goes back down.
    for (let i = 1; i < counts.length; i++) expect(counts[i]).toBeGreaterThanOrEqual(counts[i - 1]);
  });

  it('draws the new day title with it, and a page of older messages draws only those it brings', () => {
    const { store } = openAdministration(45);
    mockDrawn.length = 0;
    act(() => void store.dispatch(arriving('new2', 'Alta zi', start + 3 * 86400000)));
    expect([...mockDrawn].sort()).toEqual(['day:08 Martie 2024', 'h27', 'new2']);

    // With every row drawn at once (no layout here), the second page draws its twenty messages
    // and the first page's oldest, which has an older neighbour of its sender now.
    const many = renderWithStore(
      <ChatMessages navigation={{ replace: jest.fn() }} initialRows={200} />,
      store.getState(),
    );
    act(() => jest.advanceTimersByTime(OPENING_DELAY_MS));
    mockDrawn.length = 0;
    act(() => void many.store.dispatch(loadNextMessagePage()));
    const second = Array.from({ length: 20 }, (_, i) => `h${7 + i}`);
    expect(mockDrawn.filter((d) => !d.startsWith('day:')).sort()).toEqual([...second, 'h27'].sort());
  });
});
