/*
 * Runs the player against a mocked video view and a mocked platform module. `setup` renders it,
 * `report` plays the part of the native view by sending events such as `onLoadStart`, `onLoad` and
 * `onProgress`, and the results are read from the props and seeks the view received, the toolbar
 * and spinner on screen, and the caller's callbacks. A stream has to be reported as loaded before
 * it plays, so many tests send that first. Time is faked, since load timeout, stall watch and
 * replay delay all depend on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { AppState, Platform, StyleSheet, type AppStateStatus } from 'react-native';

import { lastVideoView } from '../../../test-utils/videoViewMock';
import {
  LOAD_TIMEOUT_MS,
  STALL_TIMEOUT_MS,
  VideoPlayer,
  type VideoPlayerHandle,
  type VideoPlayerProps,
} from '../VideoPlayer';

// The player as it runs on Android (own controls, a screen that turns); iOS is switched on per test.
const mockPlatform = {
  DRAWS_OWN_CONTROLS: true,
  CAN_TURN_SCREEN: true,
  setStatusBarHidden: jest.fn(),
  lockLandscape: jest.fn(),
  unlockOrientations: jest.fn(),
};
// Read at each use, since the mock is made before this file's constants exist.
jest.mock('../platform', () => ({
  get DRAWS_OWN_CONTROLS() {
    return mockPlatform.DRAWS_OWN_CONTROLS;
  },
  get CAN_TURN_SCREEN() {
    return mockPlatform.CAN_TURN_SCREEN;
  },
  setStatusBarHidden: (hidden: boolean) => mockPlatform.setStatusBarHidden(hidden),
  lockLandscape: () => mockPlatform.lockLandscape(),
  unlockOrientations: () => mockPlatform.unlockOrientations(),
}));
// Fixes the window at 400 by 800, the numbers the full-screen tests expect, and keeps the rest of
// the theme real.
jest.mock('../../../theme/AppTheme', () => ({
  ...jest.requireActual('../../../theme/AppTheme'),
  AppSizes: { screen: { width: 400, height: 800 }, baseMargin: 10, borderRadius: 4 },
}));

// `DRAWS_OWN_CONTROLS` is set back here because the iOS test leaves it false. `clearAllMocks`
// forgets recorded calls but keeps the mock functions in place.
beforeEach(() => {
  jest.useFakeTimers();
  mockPlatform.DRAWS_OWN_CONTROLS = true;
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * The type `m3u8` makes this source count as a live stream, which the stall watch follows; tests
 * that must avoid the watch pass an mp4 instead.
 */
const SOURCE = { uri: 'http://video.test/k/hls/g/m/s.m3u8', type: 'm3u8' };

function setup(props: Partial<VideoPlayerProps> = {}) {
  const ref = createRef<VideoPlayerHandle>();
  const utils = render(<VideoPlayer ref={ref} source={SOURCE} showFullscreenIcon {...props} />);
  return { ...utils, player: () => ref.current! };
}

const view = () => lastVideoView();
/**
 * Looks the view up at the time of the report, so the event goes to the handlers of the latest
 * render and not to stale ones.
 */
const report = (name: string, payload?: unknown) => act(() => view().report(name, payload));
const paused = () => view().props.paused;
const spinner = () => screen.queryByTestId('player-spinner') !== null;
const frameStyle = () => StyleSheet.flatten(screen.getByTestId('video-player').props.style);
/**
 * The toolbar starts hidden, so its buttons and slider can be found only after this touch.
 */
const showToolbar = () => fireEvent(screen.getByTestId('player-touch'), 'responderRelease');
/**
 * The duration is finite, yet the stall tests use this same report for a live stream and for a
 * file: it is the source that tells them apart.
 */
const LOAD = {
  currentTime: 0,
  duration: 8,
  naturalSize: { width: 320, height: 180, orientation: 'landscape' },
};

describe('loading and buffering', () => {
  it('hands the view its source and settings unchanged, muted and with ten load retries', () => {
    setup({ rate: 0.7, progressUpdateInterval: 10000 });
    expect(view().props).toMatchObject({
      source: SOURCE,
      muted: true,
      rate: 0.7,
      progressUpdateInterval: 10000,
      minLoadRetryCount: 10,
      paused: true,
    });
  });

  // While buffering, the first position report, 3, leaves the spinner up; only the further move to
  // 3.5 shows that the picture is running again and takes it away.
  it('shows the spinner while the view buffers and hides it when buffering ends, at a load or when the position moves', () => {
    setup();
    report('onBuffer', { isBuffering: true });
    expect(spinner()).toBe(true);
    report('onBuffer', { isBuffering: false });
    expect(spinner()).toBe(false);
    report('onLoadStart', {});
    expect(spinner()).toBe(true);
    report('onLoad', LOAD);
    expect(spinner()).toBe(false);
    report('onBuffer', { isBuffering: true });
    report('onProgress', { currentTime: 3 });
    expect(spinner()).toBe(true);
    report('onProgress', { currentTime: 3.5 });
    expect(spinner()).toBe(false);
  });

  it('plays as soon as the video has loaded, or stays paused without autoPlay until play', () => {
    setup();
    expect(paused()).toBe(true);
    report('onLoad', LOAD);
    expect(paused()).toBe(false);
    screen.unmount();
    const second = setup({ autoPlay: false });
    report('onLoad', LOAD);
    expect(paused()).toBe(true);
    act(() => second.player().play());
    expect(paused()).toBe(false);
  });

  // A repeated load start seeks again, because the stream then begins anew: two starts with 12
  // give two seeks. A start position of 0 needs none.
  it('seeks to a start position above 0 at each load start, and never for 0', () => {
    setup({ seek: 0 });
    report('onLoadStart', {});
    expect(view().seeks).toEqual([]);
    screen.unmount();
    setup({ seek: 12 });
    report('onLoadStart', {});
    report('onLoadStart', {});
    expect(view().seeks).toEqual([12, 12]);
  });
});

describe('errors', () => {
  // The second identical error is swallowed, so the caller does not handle one failure twice.
  it('reports a failed stream once and takes the spinner away, so the toolbar can be reached', () => {
    const onError = jest.fn();
    setup({ onError });
    report('onLoadStart', {});
    report('onError', { error: { code: 4 } });
    report('onError', { error: { code: 4 } });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith({ error: { code: 4 } });
    expect(spinner()).toBe(false);
    showToolbar();
    expect(screen.getByTestId('player-toolbar')).toBeTruthy();
  });

  // The limit is exact: nothing at one millisecond before it, an error at the limit itself. A new
  // load start opens a new wait, which `onLoad` ends.
  it('reports a load that brings neither the video nor an error within 30 s', () => {
    const onError = jest.fn();
    // A file, which no stall watch follows once loaded.
    setup({ onError, source: { uri: 'http://v/f.mp4', type: 'mp4' } });
    report('onLoadStart', {});
    act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS - 1));
    expect(onError).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onError).toHaveBeenCalledTimes(1);
    // A load in time reports nothing.
    report('onLoadStart', {});
    report('onLoad', LOAD);
    act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS));
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('a live stream that stops moving', () => {
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Brings a stream to the playing state, from which the stall watch counts; `autoPlay` is left at
  // its default, so loading is enough to start it.
  const playing = (props: Partial<VideoPlayerProps> = {}) => {
    const onError = jest.fn();
    const utils = setup({ onError, ...props });
    report('onLoadStart', {});
    report('onLoad', LOAD);
    return { ...utils, onError };
  };

  // The position last moves to 42 at one minute. Reporting 42 again is no movement and must not
  // restart the watch, so the error comes 20 s after that minute. Once it has been reported, more
  // waiting or an error from the view adds no second call.
  it('goes on while its position moves, and errs once 20 s after it last moved', () => {
    const { onError } = playing({ progressUpdateInterval: 10000 });
    // Reports every 10 s, as the previews ask, for a minute.
    for (let t = 1; t <= 6; t += 1) {
      wait(10000);
      report('onProgress', { currentTime: t * 7 });
    }
    // Buffering for ever, the position standing: no error from the view itself.
    report('onBuffer', { isBuffering: true });
    report('onProgress', { currentTime: 42 });
    wait(STALL_TIMEOUT_MS - 1);
    expect(onError).not.toHaveBeenCalled();
    wait(1);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toMatchObject({ error: { code: 'stalled' } });
    expect(spinner()).toBe(false);
    wait(STALL_TIMEOUT_MS * 3);
    report('onError', { error: { code: 4 } });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // A row holds a name, the step that brings the playing stream to that state, and extra props.
  // The wait of four stall periods would be ample for an error if the watch were still running.
  it.each<[string, (p: VideoPlayerHandle) => void, Partial<VideoPlayerProps>]>([
    ['stopped by its caller', (p) => act(() => p.stop()), {}],
    ['paused on the toolbar', () => fireEvent.press(screen.getByTestId('player-pause')), {}],
    ['ended', () => report('onEnd'), {}],
    ['a file, not a live stream', () => undefined, { source: { uri: 'http://v/f.mp4', type: 'mp4' } }],
  ])('is not watched while %s', (_, stand, props) => {
    const { onError, player } = playing(props);
    // Must come before `stand`, since one of the rows presses the pause button on the toolbar.
    showToolbar();
    stand(player());
    wait(STALL_TIMEOUT_MS * 4);
    expect(onError).not.toHaveBeenCalled();
  });

  // Loading one millisecond before the load limit and then standing paused for two stall periods
  // raises nothing. After `play`, a stop just before the limit discards the time already counted,
  // so the next `play` has the full 20 s again.
  it('is not watched before it loads, and the watch starts afresh when it plays again', () => {
    const onError = jest.fn();
    const { player } = setup({ onError, autoPlay: false });
    report('onLoadStart', {});
    wait(LOAD_TIMEOUT_MS - 1);
    report('onLoad', LOAD);
    wait(STALL_TIMEOUT_MS * 2);
    expect(onError).not.toHaveBeenCalled();
    act(() => player().play());
    wait(STALL_TIMEOUT_MS - 1);
    expect(onError).not.toHaveBeenCalled();
    act(() => player().stop());
    act(() => player().play());
    wait(STALL_TIMEOUT_MS - 1);
    expect(onError).not.toHaveBeenCalled();
    wait(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('is not watched while the app is in the background, and gets 20 s again on its return', () => {
    let toApp: (state: AppStateStatus) => void = () => undefined;
    // The spy has to be in place before the player mounts, so that `toApp` receives the listener
    // the player registers; the test then calls it to switch the app between states.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      toApp = listener;
      return { remove: jest.fn() };
    });
    try {
      const { onError } = playing();
      // Uses up 15 of the 20 s before going to the background. Were the old count resumed on
      // return, the error would come after 5 s; it is expected only after a full 20.
      wait(STALL_TIMEOUT_MS - 5000);
      act(() => toApp('background'));
      wait(STALL_TIMEOUT_MS * 5);
      act(() => toApp('active'));
      wait(STALL_TIMEOUT_MS - 1);
      expect(onError).not.toHaveBeenCalled();
      wait(1);
      expect(onError).toHaveBeenCalledTimes(1);
    } finally {
      jest.restoreAllMocks();
    }
  });
});

describe('the Android library falling behind a live stream', () => {
  // What react-native-video's Android view sends when the player falls behind the live window
  // (it then seeks to the live edge and prepares the stream again by itself).
  const BEHIND = {
    error: {
      errorString: 'ExoPlaybackException: ERROR_CODE_BEHIND_LIVE_WINDOW',
      errorException: 'androidx.media3.exoplayer.ExoPlaybackException: Source error',
      errorCode: '21002',
      errorStackTrace: 'androidx.media3.exoplayer.ExoPlaybackException: Source error\n\tat …',
      cause: { name: 'ExoPlaybackException', message: 'Source error', stackElements: [] },
    },
    target: 61,
  };
  // Differs from `BEHIND` in just the error string and code, so these are what the player can tell
  // the two apart by.
  const SOURCE_ERROR = {
    error: {
      ...BEHIND.error,
      errorString: 'ExoPlaybackException: ERROR_CODE_IO_BAD_HTTP_STATUS',
      errorCode: '22004',
    },
    target: 61,
  };
  // Defined as configurable so that it can be redefined for the next test and set back to the real
  // platform afterwards.
  const setOS = (os: typeof Platform.OS) =>
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  const realOS = Platform.OS;
  beforeEach(() => setOS('android'));
  afterEach(() => setOS(realOS));

  const started = () => {
    const onError = jest.fn();
    setup({ onError, rate: 0.7 });
    report('onLoadStart', {});
    report('onLoad', LOAD);
    return onError;
  };
  // Lets time pass and then reports a new position, which keeps the stall watch from firing in
  // tests about something else.
  const moveOn = (ms: number, to: number) => {
    act(() => jest.advanceTimersByTime(ms));
    report('onProgress', { currentTime: to });
  };

  // The falls come at 0, 11000 and 21001 ms, so the gaps are 11000 and 10001, both above 10 s. The
  // gap counts from the previous fall, not from the first one.
  it('lets the library recover from each fall that comes more than 10 s after the last', () => {
    const onError = started();
    report('onError', BEHIND);
    moveOn(8000, 30);
    moveOn(3000, 31);
    report('onError', BEHIND);
    moveOn(10001, 40);
    report('onError', BEHIND);
    moveOn(5000, 44);
    expect(onError).not.toHaveBeenCalled();
    expect(screen.queryByTestId('player-spinner')).toBeNull();
  });

  // The second fall comes 9999 ms after the first, just inside the limit, and reaches the caller
  // unchanged.
  it('a fall that comes back within 10 s, or any other error, is final', () => {
    const onError = started();
    report('onError', BEHIND);
    moveOn(9999, 30);
    report('onError', BEHIND);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(BEHIND);
    screen.unmount();
    const other = started();
    report('onError', SOURCE_ERROR);
    expect(other).toHaveBeenCalledWith(SOURCE_ERROR);
  });

  // The fall itself is not reported, but neither does it stop or extend the stall watch: the error
  // comes 20 s after the position last moved, and carries the code `stalled` instead of the
  // library's.
  it('a recovery that never moves again ends as a stalled stream', () => {
    const onError = started();
    moveOn(5000, 20);
    report('onError', BEHIND);
    act(() => jest.advanceTimersByTime(STALL_TIMEOUT_MS - 1));
    expect(onError).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toMatchObject({ error: { code: 'stalled' } });
  });

  it('on iOS and the web the same code is an error like any other', () => {
    for (const os of ['ios', 'web'] as const) {
      // Overrides the Android setting made before the test, and has to precede the render in
      // `started`.
      setOS(os);
      const onError = started();
      report('onError', BEHIND);
      expect(onError).toHaveBeenCalledTimes(1);
      screen.unmount();
    }
  });
});

describe('play, stop, end and replay', () => {
  // The empty list of seeks is the proof that `play` after `stop` resumes in place, whereas the
  // replay button goes back to 0.
  it('stop pauses and shows the replay button; play goes on from where it stood', () => {
    const { player } = setup();
    report('onLoad', LOAD);
    act(() => player().stop());
    expect(paused()).toBe(true);
    expect(screen.getByTestId('player-again')).toBeTruthy();
    act(() => player().play());
    expect(paused()).toBe(false);
    expect(view().seeks).toEqual([]);
    expect(screen.queryByTestId('player-again')).toBeNull();
  });

  // A press seeks to 0 at once but only schedules the playing, and a new press restarts the delay.
  // With presses at 0 and 200 ms, the video is still paused at 559 and plays at 560. `onPlay`
  // belongs to the toolbar's play button, so a replay does not call it.
  it('after the end shows neither play nor pause, and the replay restarts from 0 360 ms after the last press', () => {
    const onPlay = jest.fn();
    const onEnd = jest.fn();
    setup({ onPlay, onEnd });
    report('onLoad', LOAD);
    report('onEnd');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(paused()).toBe(true);
    showToolbar();
    expect(screen.queryByTestId('player-play')).toBeNull();
    expect(screen.queryByTestId('player-pause')).toBeNull();
    fireEvent.press(screen.getByTestId('player-again'));
    expect(view().seeks).toEqual([0]);
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('player-again'));
    act(() => jest.advanceTimersByTime(359));
    expect(paused()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(paused()).toBe(false);
    expect(view().seeks).toEqual([0, 0]);
    expect(onPlay).not.toHaveBeenCalled();
    expect(screen.getByTestId('player-pause')).toBeTruthy();
  });

  it('the toolbar play and pause buttons start and pause it and tell the caller', () => {
    const onPlay = jest.fn();
    const onPause = jest.fn();
    setup({ autoPlay: false, onPlay, onPause });
    report('onLoad', LOAD);
    showToolbar();
    fireEvent.press(screen.getByTestId('player-play'));
    expect(paused()).toBe(false);
    fireEvent.press(screen.getByTestId('player-pause'));
    expect(paused()).toBe(true);
    expect([onPlay.mock.calls.length, onPause.mock.calls.length]).toEqual([1, 1]);
  });

  it('a slide seeks the video to the chosen position', () => {
    setup();
    report('onLoad', LOAD);
    showToolbar();
    fireEvent(screen.getByTestId('player-slider'), 'slidingComplete', 5);
    expect(view().seeks).toEqual([5]);
  });
});

describe('full screen', () => {
  // Without a load the picture's size is unknown, so there is no ground for swapping the window's
  // sides or for locking the screen.
  it('before any load takes the start-up window unswapped and leaves the orientation alone', () => {
    const onFullscreen = jest.fn();
    setup({ onFullscreen, height: 300 });
    expect(frameStyle()).toMatchObject({ width: '100%', height: 300 });
    showToolbar();
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(onFullscreen).toHaveBeenCalledTimes(1);
    expect(frameStyle()).toMatchObject({
      width: 400,
      height: 800,
      position: 'absolute',
      top: 0,
      left: 0,
      zIndex: 1000,
      elevation: 24,
    });
    expect(mockPlatform.setStatusBarHidden).toHaveBeenLastCalledWith(true);
    expect(mockPlatform.lockLandscape).not.toHaveBeenCalled();
  });

  // The window of 400 by 800 is swapped to 800 by 400 for the landscape picture.
  it('with a landscape picture is as wide as the phone is tall and locks landscape; leaving unlocks and shows the status bar', () => {
    const onCancelFullscreen = jest.fn();
    setup({ onCancelFullscreen });
    report('onLoad', LOAD);
    showToolbar();
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(frameStyle()).toMatchObject({ width: 800, height: 400 });
    expect(mockPlatform.lockLandscape).toHaveBeenCalled();
    // Forgets unlock calls made earlier, so that the expectation below can be met only by leaving
    // full screen.
    mockPlatform.unlockOrientations.mockClear();
    fireEvent.press(screen.getByTestId('player-nofullscreen'));
    expect(onCancelFullscreen).toHaveBeenCalledTimes(1);
    expect(frameStyle()).toMatchObject({ width: '100%', height: 400 });
    expect(mockPlatform.unlockOrientations).toHaveBeenCalled();
    expect(mockPlatform.setStatusBarHidden).toHaveBeenLastCalledWith(false);
  });

  // Swapping the sides without turning the screen would make the frame wider than the window, so
  // here it stays 400 by 800.
  it('where the screen cannot turn, a landscape picture takes the window as it is', () => {
    mockPlatform.CAN_TURN_SCREEN = false;
    try {
      setup({ startFullscreen: true });
      report('onLoad', LOAD);
      expect(frameStyle()).toMatchObject({ width: 400, height: 800 });
      expect(mockPlatform.lockLandscape).not.toHaveBeenCalled();
    } finally {
      mockPlatform.CAN_TURN_SCREEN = true;
    }
  });

  // The number of unlock calls serves as the measure of redraws: the four reports, positions 1 to
  // 4, must add none.
  it('progress reports move the toolbar without redrawing the player', () => {
    setup();
    report('onLoad', LOAD);
    const calls = mockPlatform.unlockOrientations.mock.calls.length;
    for (let t = 1; t < 5; t++) report('onProgress', { currentTime: t });
    expect(mockPlatform.unlockOrientations.mock.calls.length).toBe(calls);
  });
});

describe('on iOS', () => {
  it('draws the video view alone: no toolbar, no spinner, no touch of its own', () => {
    // Set before the render, since the mocked getter hands out the value at the time it is read.
    mockPlatform.DRAWS_OWN_CONTROLS = false;
    setup({ controls: true });
    report('onLoadStart', {});
    expect(spinner()).toBe(false);
    expect(screen.queryByTestId('player-touch')).toBeNull();
    expect(screen.queryByTestId('player-toolbar')).toBeNull();
    expect(view().props.controls).toBe(true);
  });
});

it('seeks the view to 0 when taken down', () => {
  const { unmount } = setup();
  // Taken before unmounting, so that the seeks recorded on this view can still be read once the
  // player is gone.
  const v = view();
  unmount();
  expect(v.seeks).toEqual([0]);
});
