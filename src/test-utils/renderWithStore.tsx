import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { rootReducer, type AppStore, type RootState } from '../app/store';
import type { AppAction } from '../state/types';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen over a store that starts from the given state and only reduces:
 * no socket, no REST calls. Every dispatched action is kept in `dispatched`.
 */
export function renderWithStore(ui: React.ReactElement, state: RootState) {
  const dispatched: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as AppAction);
    return next(action);
  };
  const store = createStore(rootReducer, state as never, applyMiddleware(recorder)) as unknown as AppStore;
  const utils = render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  );
  return { ...utils, store, dispatched, types: () => dispatched.map((a) => a.type) };
}
