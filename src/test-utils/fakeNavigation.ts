/**
 * A screen's navigation prop that records what the screen asks of it: the routes
 * it opens, the header options it sets, and focus listeners the test can fire.
 */
export function fakeNavigation() {
  const focusListeners = new Set<() => void>();
  let options: Record<string, unknown> = {};
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    setOptions: jest.fn((more: object) => {
      options = { ...options, ...more };
    }),
    addListener: jest.fn((event: string, callback: () => void) => {
      if (event === 'focus') focusListeners.add(callback);
      return () => focusListeners.delete(callback);
    }),
  };
  return {
    navigation,
    /** the header options as the screen last left them */
    options: () => options,
    fireFocus: () => focusListeners.forEach((cb) => cb()),
    focusListenerCount: () => focusListeners.size,
  };
}
