import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ROOM_ACTION } from '../../config/appConstants';
import { joinRoomRequest, switchRoom } from '../../state/chatActions';
import { adminRoomId, isDeliveredRoom } from '../../state/chatRooms';
import { selectChatRooms, selectOpenRoomId } from '../../state/chatSelectors';
import type { Room } from '../../state/chatTypes';
import { selectUserKey } from '../../state/sessionSelectors';
import type { RootState } from '../../state/types';
import type { ChatUser } from '../../state/users';

/** Runs a task once the screen's opening transition and touches have settled (the thread is idle). */
function afterTransition(task: () => void): { cancel: () => void } {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(task, { timeout: 500 });
    return { cancel: () => globalThis.cancelIdleCallback?.(handle) };
  }
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}

export const filled = (value: object | null | undefined): value is object =>
  !!value && Object.keys(value).length > 0;

export interface RoomOpeningInput {
  /** How the room is opened: a switch to a known room, the own administration room, or a join. */
  action: string | undefined;
  room: Room | undefined;
  user: (Partial<ChatUser> & { sessionType?: string }) | undefined;
  /** The route's data: only another conversation opens the screen again. */
  routeData: unknown;
}

/** What one opening of the screen took as its room. */
interface Opening {
  /** The room open when the opening ran. */
  openBefore: string | null;
  /** The room it opened: set at once by a switch, by the service's answer to a join. */
  own: string | null | undefined;
  joining: boolean;
}

/**
 * Whether leaving closes the open room. A screen replaced by another (the private reply) stays
 * mounted until its successor has slid in, by which time the successor may have opened its room:
 * a room that is neither this opening's nor the one it found open belongs to that successor.
 */
function leavingCloses(opening: Opening | null, current: string | null): boolean {
  if (current === null) return true;
  if (!opening) return false;
  return current === opening.own || current === opening.openBefore;
}

/**
 * Opens the screen's room after its transition, and again when the screen is sent to another
 * conversation (a tapped notice navigates to the screen already on show); closes it on leaving.
 * Answers whether the room cannot be opened.
 */
export function useRoomOpening({ action, room, user, routeData }: RoomOpeningInput): boolean {
  const dispatch = useDispatch();
  // The rooms are read when the opening starts, not followed: a message arriving changes them
  // and would otherwise draw the whole room screen again.
  const store = useStore<RootState>();
  const openRoomId = useSelector(selectOpenRoomId);
  const userKey = useSelector(selectUserKey);
  const [failed, setFailed] = useState(false);
  const latest = useRef({ openRoomId, userKey, action, room, user });
  const opening = useRef<Opening | null>(null);
  useEffect(() => {
    latest.current = { openRoomId, userKey, action, room, user };
    const mine = opening.current;
    // The first room opened after a join request is the joined one.
    if (mine?.joining && openRoomId !== null && openRoomId !== mine.openBefore) {
      opening.current = { ...mine, own: openRoomId, joining: false };
    }
  });

  useEffect(() => {
    const at = latest.current;
    const roomsAtMount = selectChatRooms(store.getState());
    const task = afterTransition(() => {
      const now = latest.current;
      const target = at.room;
      // An entry holding only a count or a status (left by an earlier visit) is no room the person has.
      let cannot = filled(target) && target.id !== undefined && !isDeliveredRoom(roomsAtMount[target.id]);
      const mine: Opening = { openBefore: now.openRoomId, own: undefined, joining: false };
      if (at.action === ROOM_ACTION.SWITCH) {
        mine.own = target?.id ?? null;
        dispatch(switchRoom({ roomID: mine.own }));
      } else if (at.action === ROOM_ACTION.ADMIN) {
        mine.own = adminRoomId(now.userKey);
        dispatch(switchRoom({ roomID: mine.own }));
      } else if (at.action === ROOM_ACTION.JOIN && at.user?.id !== undefined) {
        mine.joining = true;
        dispatch(joinRoomRequest({ type: String(at.user.sessionType ?? ''), ids: [at.user.id] }));
      } else cannot = true;
      opening.current = mine;
      setFailed(cannot);
    });
    return () => {
      task.cancel();
      const mine = opening.current;
      opening.current = null;
      if (leavingCloses(mine, latest.current.openRoomId)) dispatch(switchRoom({ roomID: null }));
    };
  }, [routeData, dispatch, store]);

  return failed;
}
