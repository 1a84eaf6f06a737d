import { EMPTY } from 'rxjs';

import type { AppAction, AppEpic } from './types';

/** A slice reducer that only supplies its initial value. */
export function placeholderReducer<S>(initial: () => S) {
  return (state: S | undefined, _action: AppAction): S => (state === undefined ? initial() : state);
}

export const placeholderEpic: AppEpic = () => EMPTY;
