/*
 * Tests the live camera list together with its preview cells, and then the single live view. A
 * navigation stub records calls and fires focus and blur by hand, and the monitor loader is
 * injected, so no server is needed. The preview tests hand visibility reports straight to the
 * FlatList and read the result from mountedVideoViews, the mock's list of video views now on
 * screen. A preview therefore counts as playing when its view is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosInstance } from 'axios';
import React from 'react';
import { FlatList } from 'react-native';

import { setVideoServerClient, type MonitorListOutcome } from '../../../api/videoServer';
import { asReleaseBuild } from '../../../test-utils/releaseBuild';
import { mountedVideoViews } from '../../../test-utils/videoViewMock';
import { CameraView } from '../CameraView';
import { ViewCamera } from '../ViewCamera';

/**
 * Stands in for the navigator. The focused flag and the events are independent: firing blur does
 * not change isFocused(), so a test that needs both must set both.
 */
function navigationStub() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let options: Record<string, unknown> = {};
  let focused = true;
  const nav = {
    navigate: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn((o: object) => {
      // Merges like the real setOptions, so options() gives the sum of the calls and not just the
      // last one.
      options = { ...options, ...o };
    }),
    addListener: jest.fn((event: 'focus' | 'blur', cb: () => void) => {
      listeners[event].add(cb);
      // Returns the unsubscribe function, which the screens call in their effect cleanup.
      return () => listeners[event].delete(cb);
    }),
    isFocused: () => focused,
  };
  return {
    nav,
    setFocused: (on: boolean) => (focused = on),
    options: () => options,
    fire: (event: 'focus' | 'blur') => act(() => listeners[event].forEach((cb) => cb())),
  };
}

const ACCESS = {
  shinobiURL: 'http://video.test',
  shinobiKey: 'k',
  shinobiGroupID: 'g',
  camerasUrl: '/k/monitor/g',
  title: 'QM3',
};
/**
 * Without an hls path the monitor offers only an mjpeg stream, which gives the cell no live
 * source.
 */
const monitor = (mid: string, hls?: string) => ({
  mid,
  ke: 'g',
  name: `Cam ${mid}`,
  streamsSortedByType: hls ? { hls: [hls] } : { mjpeg: ['/x'] },
});

/**
 * Renders the list with a loader that gives the same outcome on each call, so a retry gets the
 * first answer again.
 */
async function renderList(outcome: MonitorListOutcome | Promise<MonitorListOutcome>) {
  const { nav, options, setFocused, fire } = navigationStub();
  const loadMonitors = jest.fn(() => Promise.resolve(outcome));
  const utils = render(
    <CameraView navigation={nav} route={{ params: { selectedItem: ACCESS } }} loadMonitors={loadMonitors} />,
  );
  // An empty async act lets the loader's promise settle and the state change it causes be rendered
  // before the test looks.
  await act(async () => undefined);
  return { ...utils, nav, options, loadMonitors, setFocused, fire };
}

describe('the live camera list', () => {
  it('names the block in its title and shows "Arhiva" only once cameras arrived', async () => {
    const { nav, options } = await renderList({ ok: true, monitors: [monitor('a', '/k/hls/g/a/s.m3u8')] });
    expect(options().title).toBe('Camere LIVE - QM3');
    expect(nav.setParams).toHaveBeenCalledWith({ camerasLength: 1 });
  });

  it('tells an empty list from a failed one, whose retry asks again', async () => {
    await renderList({ ok: true, monitors: [] });
    expect(screen.getByText('Nu sunt disponibile stream-uri video')).toBeTruthy();
    // The first list must go before the second is rendered, otherwise both trees would be mounted
    // at once.
    screen.unmount();
    const { loadMonitors, nav } = await renderList({ ok: false });
    expect(
      screen.getByText('Nu se pot incarca camerele disponibile, va rog sa incercati mai tarziu.'),
    ).toBeTruthy();
    // A failed load reports no camera count, not even zero.
    expect(nav.setParams).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Incearca din nou'));
    await act(async () => undefined);
    // One call from the first load and one from the retry.
    expect(loadMonitors).toHaveBeenCalledTimes(2);
  });

  // Two ways to have no usable path: one that starts with two slashes, which URL rules read as
  // naming a host of its own, and a monitor without any hls entry.
  it('a camera without a usable live path shows its error at once, and its press opens the live view without a source', async () => {
    const { nav } = await renderList({
      ok: true,
      monitors: [monitor('a', '//evil.test/s.m3u8'), monitor('b')],
    });
    expect(
      screen.getByText('Stream-ul nu a putut fi incarcat. Click pentru a vizualiza live: Cam a.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Stream-ul nu a putut fi incarcat. Click pentru a vizualiza live: Cam b.'),
    ).toBeTruthy();
    // Index 1 is camera b; its missing source must arrive as an empty string, not as undefined.
    fireEvent.press(screen.getByTestId('camera-open-1'));
    expect(nav.navigate).toHaveBeenCalledWith('ViewCamera', {
      source: '',
      selectedItem: ACCESS,
      item: monitor('b'),
    });
  });

  it('in a release build a video server in clear is asked nothing and the list shows its failure view', async () => {
    const get = jest.fn();
    // No loadMonitors is passed in this test, so the default loader runs and would have to go
    // through this client.
    setVideoServerClient({ get, interceptors: { response: { use: jest.fn() } } } as unknown as AxiosInstance);
    try {
      await asReleaseBuild(async () => {
        const { nav } = navigationStub();
        render(<CameraView navigation={nav} route={{ params: { selectedItem: ACCESS } }} />);
        await act(async () => undefined);
      });
      expect(
        screen.getByText('Nu se pot incarca camerele disponibile, va rog sa incercati mai tarziu.'),
      ).toBeTruthy();
      // The failure view alone would also appear after a failed request; this shows that no
      // request was made.
      expect(get).not.toHaveBeenCalled();
    } finally {
      // The client is shared by the whole module, so it is reset even when an expectation fails.
      setVideoServerClient(null);
    }
  });

  it('an answer after the screen has gone changes nothing', async () => {
    // The loader puts its resolve function here, which lets the test answer after the unmount.
    let answer: (o: MonitorListOutcome) => void = () => undefined;
    const { nav } = navigationStub();
    const { unmount } = render(
      <CameraView
        navigation={nav}
        route={{ params: { selectedItem: ACCESS } }}
        loadMonitors={() => new Promise((r) => (answer = r))}
      />,
    );
    unmount();
    await act(async () => answer({ ok: true, monitors: [monitor('a', '/p')] }));
    expect(nav.setParams).not.toHaveBeenCalled();
  });
});

describe('the previews, started and stopped by the list', () => {
  const hls = (mid: string) => `/k/hls/g/${mid}/s.m3u8`;
  const CAMERAS = ['a', 'b', 'c', 'd'].map((mid) => monitor(mid, hls(mid)));
  // Splitting a source on slashes leaves the mid at index 6: "http:", an empty part, the host,
  // "k", "hls", "g", then "a". Sorting makes the order of mounting irrelevant.
  const playing = () => mountedVideoViews.map((v) => v.props.source?.uri?.split('/')[6]).sort();
  // What the list reports: the cells at least 35 % visible, and the cells whose visibility changed.
  const viewability = (viewable: string[], changed: [string, boolean][]) =>
    act(() =>
      screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({
        viewableItems: viewable.map((key) => ({ key, isViewable: true, index: null, item: null })),
        changed: changed.map(([key, isViewable]) => ({ key, isViewable, index: null, item: null })),
      }),
    );

  it('counts a cell 35 % in view as viewable, and draws 20 cells in its first pass', async () => {
    await renderList({ ok: true, monitors: CAMERAS });
    expect(screen.UNSAFE_getByType(FlatList).props).toMatchObject({
      viewabilityConfig: { itemVisiblePercentThreshold: 35 },
      initialNumToRender: 20,
    });
    // Drawing a cell starts nothing; only a visibility report does.
    expect(playing()).toEqual([]);
  });

  // The keys join a camera's mid and its index, so "a_0" is the first cell. Each report holds all
  // viewable cells as well as the changed ones, as FlatList gives them.
  it('starts the cells reported viewable and stops those reported no longer viewable', async () => {
    await renderList({ ok: true, monitors: CAMERAS });
    viewability(
      ['a_0', 'b_1'],
      [
        ['a_0', true],
        ['b_1', true],
      ],
    );
    expect(playing()).toEqual(['a', 'b']);
    expect(mountedVideoViews[0].props).toMatchObject({ rate: 0.7, progressUpdateInterval: 10000 });
    // A scroll: "a" leaves, "c" comes in.
    viewability(
      ['b_1', 'c_2'],
      [
        ['a_0', false],
        ['c_2', true],
      ],
    );
    expect(playing()).toEqual(['b', 'c']);
    // Back again: "a" gets a new preview.
    viewability(
      ['a_0', 'b_1'],
      [
        ['a_0', true],
        ['c_2', false],
      ],
    );
    expect(playing()).toEqual(['a', 'b']);
  });

  it('ignores the reports while the screen is not focused, and stops every preview at blur', async () => {
    const { setFocused, fire } = await renderList({ ok: true, monitors: CAMERAS });
    viewability(
      ['a_0', 'b_1'],
      [
        ['a_0', true],
        ['b_1', true],
      ],
    );
    // Changes only what isFocused() answers; no blur event has been fired yet, so the running
    // previews stay.
    setFocused(false);
    viewability(
      ['c_2', 'd_3'],
      [
        ['a_0', false],
        ['b_1', false],
        ['c_2', true],
        ['d_3', true],
      ],
    );
    // Had the report been used, c and d would be playing here instead.
    expect(playing()).toEqual(['a', 'b']);
    fire('blur');
    expect(playing()).toEqual([]);
    // Back on the list, nothing starts before the next report.
    setFocused(true);
    // Focus alone restarts nothing, because the list waits for the next report to learn which
    // cells are in view.
    fire('focus');
    expect(playing()).toEqual([]);
    viewability(['c_2'], [['c_2', true]]);
    expect(playing()).toEqual(['c']);
  });

  it('a press stops its own preview before the live view opens', async () => {
    const { nav } = await renderList({ ok: true, monitors: CAMERAS });
    viewability(
      ['a_0', 'b_1'],
      [
        ['a_0', true],
        ['b_1', true],
      ],
    );
    // Runs inside the press: the cell has already asked for its preview to stop, but React has not
    // rendered that yet, so both views are still mounted. Preview b is gone once the press has
    // returned.
    nav.navigate.mockImplementation(() => expect(playing()).toEqual(['a', 'b']));
    fireEvent.press(screen.getByTestId('camera-open-1'));
    expect(nav.navigate).toHaveBeenCalledWith('ViewCamera', expect.objectContaining({ item: CAMERAS[1] }));
    expect(playing()).toEqual(['a']);
  });
});

describe('the live view', () => {
  const params = {
    source: 'http://video.test/k/hls/g/a/s.m3u8',
    item: monitor('a', '/k/hls/g/a/s.m3u8'),
    selectedItem: ACCESS,
  };

  // The live view follows the events, not isFocused(), so it waits here although the stub's flag
  // starts as true.
  it('waits until focused, plays while focused, and takes the player away on blur', () => {
    const { nav, options, fire } = navigationStub();
    render(<ViewCamera navigation={nav} route={{ params }} />);
    expect(options().title).toBe('Live Cam a - QM3');
    expect(screen.getByTestId('live-waiting')).toBeTruthy();
    fire('focus');
    expect(mountedVideoViews.map((v) => v.props.source?.uri)).toEqual([params.source]);
    fire('blur');
    expect(mountedVideoViews).toHaveLength(0);
    expect(screen.getByTestId('live-waiting')).toBeTruthy();
    fire('focus');
    // Exactly one view after the second focus shows that the player is mounted again and not
    // doubled.
    expect(mountedVideoViews).toHaveLength(1);
  });

  it('shows the failure text with "Arhiva" for a stream that fails, or a camera without a source', () => {
    const { nav, fire } = navigationStub();
    render(<ViewCamera navigation={nav} route={{ params }} />);
    fire('focus');
    // Sends the error through the mocked native view, so the player's own onError handling is part
    // of the test.
    act(() => mountedVideoViews[0].report('onError', { error: { code: 4 } }));
    expect(screen.getByText('Stream-ul nu a putut fi incarcat.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-archive'));
    expect(nav.navigate).toHaveBeenCalledWith('RecordsCamera', {
      selectedItem: ACCESS,
      selectedCamera: params.item,
    });
    screen.unmount();
    const other = navigationStub();
    // With an empty source the error is there from the first render, so no focus event is fired.
    // Without an item there is no name, and the title falls back to its short form.
    render(
      <ViewCamera navigation={other.nav} route={{ params: { ...params, source: '', item: undefined } }} />,
    );
    expect(screen.getByText('Stream-ul nu a putut fi incarcat.')).toBeTruthy();
    expect(other.options().title).toBe('Live camera');
  });

  it('has no header while the route says so', () => {
    const { nav, options } = navigationStub();
    render(<ViewCamera navigation={nav} route={{ params: { ...params, showHeader: false } }} />);
    expect(options().headerShown).toBe(false);
  });
});
