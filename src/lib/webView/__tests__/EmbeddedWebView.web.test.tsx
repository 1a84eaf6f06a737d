/*
 * Drives the iframe version of the web view without a browser. Fake addEventListener and
 * removeEventListener functions collect the view's message listeners in a shared array, a node
 * mock stands for the frame's window, and post calls the collected listeners with a chosen origin
 * and source. The array is emptied before each test, and its length after an unmount shows whether
 * the view cleaned up.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EmbeddedWebView } from '../EmbeddedWebView.web';

const ORIGIN = 'http://127.0.0.1:8702';

describe("the browser build's web view", () => {
  // Only the identity of these two objects matters, since the view compares the event's source
  // with its frame's window by reference.
  const frameWindow = { name: 'the framed page' };
  const other = { name: 'another window' };
  let listeners: ((e: Partial<MessageEvent>) => void)[] = [];
  // The test's window is no browser window: it gets just the two calls the view makes.
  const win = window as unknown as Record<string, unknown>;
  beforeEach(() => {
    listeners = [];
    win.addEventListener = (type: string, fn: (e: Partial<MessageEvent>) => void) => {
      if (type === 'message') listeners.push(fn);
    };
    // Removal goes by function identity, so it works only if the view passes the very function it
    // registered.
    win.removeEventListener = (_type: string, fn: unknown) => {
      listeners = listeners.filter((l) => l !== fn);
    };
  });
  // After the last test's view has been unmounted, which removes its listener.
  afterAll(() => {
    delete win.addEventListener;
    delete win.removeEventListener;
  });

  function renderFrame() {
    const onMessage = jest.fn();
    const onLoadEnd = jest.fn();
    // The node mock becomes the iframe's ref. Without it the ref would stay null and the view
    // would drop each posted message, whatever its origin.
    const view = render(<EmbeddedWebView url={`${ORIGIN}/`} allowedOrigin={ORIGIN} onMessage={onMessage} onLoadEnd={onLoadEnd} testID="frame" />, {
      createNodeMock: () => ({ contentWindow: frameWindow }),
    });
    const post = (data: unknown, origin: string, source: unknown) =>
      act(() => listeners.forEach((l) => l({ data, origin, source: source as MessageEventSource })));
    return { view, onMessage, onLoadEnd, post };
  }

  // Each refused row breaks just one condition, the origin or the source window, so neither check
  // can hide the absence of the other.
  it.each([
    ['the framed page of the allowed origin', ORIGIN, frameWindow, true],
    ['another origin', 'https://elsewhere.test', frameWindow, false],
    ['another window of the allowed origin', ORIGIN, other, false],
  ])('hands on a message from %s: %s', (_case, origin, source, handed) => {
    const { onMessage, post } = renderFrame();
    post('{"action":"login"}', origin, source);
    if (handed) expect(onMessage).toHaveBeenCalledWith('{"action":"login"}');
    else expect(onMessage).not.toHaveBeenCalled();
  });

  it('keeps the framed page from steering the app window, reports the load, and stops listening when it goes', () => {
    const { onLoadEnd, view } = renderFrame();
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.sandbox).not.toMatch(/allow-top-navigation/);
    expect(frame.props.allow).toMatch(/camera 'none'/);
    expect(frame.props.allow).toMatch(/microphone 'none'/);
    act(() => frame.props.onLoad());
    expect(onLoadEnd).toHaveBeenCalledWith(false);
    view.unmount();
    expect(listeners).toHaveLength(0);
  });
});
