/*
 * Tests the recordings screen from choosing a camera to playing its files, including failures,
 * full screen and focus. The injected services return promises that stay open until a test answers
 * them, so each test decides when monitors and recordings arrive. Calls are collected in the order
 * made: records[0] is the first query and records[1] the second. mount() resets this shared state
 * and must run before anything else in a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { RecordingsOutcome } from '../../../api/videoRecordings';
import type { MonitorListOutcome } from '../../../api/videoServer';
import { VideoPlayer, type PlayerAction } from '../../../lib/VideoPlayer';
import { AppColors } from '../../../theme/AppTheme';
import { fakeNavigation } from '../../../test-utils/fakeNavigation';
import { flatStyle as flat } from '../../../test-utils/styles';
import { mountedVideoViews } from '../../../test-utils/videoViewMock';
import { RecordsCameraScreen } from '../RecordsCameraScreen';
import type { RecordsServices } from '../useRecordsSelector';

const ACCESS = {
  shinobiURL: 'http://v',
  shinobiKey: 'key',
  shinobiGroupID: 'g',
  camerasUrl: '/key/monitor/g',
  title: 'QM3',
};
const MONITORS = [
  { mid: 'intrare', ke: 'g', name: 'Intrare' },
  { mid: 'parcare', ke: 'g', name: 'Parcare' },
];

/**
 * Builds a successful answer with one file per start time. Each file begins and ends within the
 * same minute, so "09:05" is later labelled "Interval 9:05 - 9:05".
 */
const videos = (mid: string, ...starts: string[]): RecordingsOutcome => ({
  ok: true,
  videos: starts.map((s) => ({
    href: `/key/videos/g/${mid}/${s}.mp4`,
    size: 10,
    time: `2027-01-01T${s}:00`,
    end: `2027-01-01T${s}:59`,
  })),
});
/**
 * The address the player should get: the server's base followed by the file's href.
 */
const src = (mid: string, start: string) => `http://v/key/videos/g/${mid}/${start}.mp4`;

let records: { args: unknown[]; resolve(v: RecordingsOutcome): void }[];
let monitors: { resolve(v: MonitorListOutcome): void }[];
let nav: ReturnType<typeof fakeNavigation> & { setParams: jest.Mock; blur(): void };

function services(): RecordsServices {
  return {
    installInterceptor: () => 1,
    loadMonitors: () => new Promise((resolve) => monitors.push({ resolve })),
    // Keeps the arguments beside the resolve function, so a test can compare two queries.
    loadRecords: (...args) => new Promise((resolve) => records.push({ args, resolve })),
  };
}

function navigation() {
  const base = fakeNavigation();
  const blurs = new Set<() => void>();
  // Taken before the method is replaced; the wrapper would otherwise call itself without end.
  const addListener = base.navigation.addListener;
  base.navigation.addListener = jest.fn((event: string, cb: () => void) => {
    // Only blur is handled here. Other events go to the base stub, whose fireFocus() and listener
    // count the last test uses.
    if (event !== 'blur') return addListener(event, cb);
    blurs.add(cb);
    return () => blurs.delete(cb);
  });
  return Object.assign(base, {
    setParams: jest.fn(),
    blur: () => blurs.forEach((cb) => cb()),
  });
}

type Params = { selectedItem?: unknown; selectedCamera?: unknown; showHeader?: unknown };
let params: Params;
let svc: RecordsServices;

function mount(p: Params) {
  // Freezes the clock at 10:30 local time, later than any recording used here, while the listed
  // timer functions stay real so that promises and act still run.
  jest.useFakeTimers({
    now: new Date('2027-01-01T10:30:00'),
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'setTimeout',
      'setInterval',
      'clearTimeout',
      'clearInterval',
      'clearImmediate',
    ],
  });
  // Emptied before the render, since the screen's first calls add to these lists.
  records = [];
  monitors = [];
  nav = navigation();
  params = p;
  svc = services();
  return render(
    <RecordsCameraScreen
      navigation={{ ...nav.navigation, setParams: nav.setParams }}
      route={{ params }}
      services={svc}
    />,
  );
}
/**
 * Plays the navigator's part after setParams, which is a bare mock here: the changed params reach
 * the screen only through this call.
 */
const rerender = (p: Params) => {
  params = p;
  screen.rerender(
    <RecordsCameraScreen
      navigation={{ ...nav.navigation, setParams: nav.setParams }}
      route={{ params }}
      services={svc}
    />,
  );
};

/**
 * Resolves inside an async act, so the state changes that follow are rendered before the next
 * line.
 */
const answer = async <T,>(p: { resolve(v: T): void }, v: T) => {
  await act(async () => p.resolve(v));
};
/**
 * The query form gives null when no player is mounted, which several tests expect.
 */
const player = () => screen.UNSAFE_queryByType(VideoPlayer);
/**
 * The selected button is recognised by its colours alone. The text is found through the button's
 * own label, so the helper needs no label from the caller.
 */
const buttonLook = (i: number) => ({
  background: flat(screen.getByTestId(`records-file-${i}`).props.style).backgroundColor,
  text: flat(screen.getByText(screen.getByTestId(`records-file-${i}`).props.accessibilityLabel).props.style)
    .color,
});

/**
 * Answers the files newest first, so the tests also prove the ordering: 09:05 must become file 0.
 */
async function openedFromLiveView() {
  mount({ selectedItem: ACCESS, selectedCamera: MONITORS[0] });
  await answer(monitors[0], { ok: true, monitors: MONITORS });
  await answer(records[0], videos('intrare', '09:40', '09:20', '09:05'));
}

afterEach(() => jest.useRealTimers());

describe('RecordsCameraScreen', () => {
  it('opened from the live list: no camera, "Arhiva" with the block, and no recordings until a camera is chosen', async () => {
    mount({ selectedItem: ACCESS });
    expect(nav.options()).toMatchObject({ title: 'Arhiva - QM3', headerShown: true });
    await answer(monitors[0], { ok: true, monitors: MONITORS });
    expect(screen.getByText('Selecteaza camera')).toBeTruthy();
    expect(screen.getByText('Nu sunt inregistrari disponibile.')).toBeTruthy();
    expect(player()).toBeNull();

    fireEvent.press(screen.getByTestId('records-camera'));
    fireEvent.press(screen.getByTestId('records-camera-option-1'));
    // records[0] exists only because a camera was chosen; opening the screen without one sends no
    // query.
    await answer(records[0], videos('parcare', '09:10'));
    expect(player()!.props.title).toBe('Arhiva - Parcare - QM3');
  });

  it.each([
    ['no block record', 'Arhiva', {}],
    ['a block without a title', 'Arhiva', { selectedItem: { shinobiURL: 'http://v' } }],
    ['a block record that is text', 'Arhiva', { selectedItem: 'QM3' }],
  ])('with %s the header reads "%s"', (_, title, p) => {
    // No monitor answer is given, so the title must come from the route params alone.
    mount(p);
    expect(nav.options().title).toBe(title);
  });

  // Only a record whose mid is text counts as a camera; the list case matters because an array is
  // an object too.
  it.each([
    ['a text', 'intrare'],
    ['a list of monitors', [MONITORS[0]]],
    ['a record without a text id', { mid: 7, name: 'Intrare' }],
  ])('a camera param that is %s preselects no camera', async (_, selectedCamera) => {
    mount({ selectedItem: ACCESS, selectedCamera });
    await answer(monitors[0], { ok: true, monitors: MONITORS });
    expect(screen.getByText('Selecteaza camera')).toBeTruthy();
    // Without a camera there is nothing to query, even once the monitors have arrived.
    expect(records).toHaveLength(0);
  });

  it('three files give three buttons and three menu entries; the first is white and plays', async () => {
    await openedFromLiveView();
    const labels = ['Interval 9:05 - 9:05', 'Interval 9:20 - 9:20', 'Interval 9:40 - 9:40'];
    // The pattern asks for a digit after "Interval", so only labels that hold a time are matched.
    expect(
      screen.getAllByRole('button', { name: /^Interval \d/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(labels);
    expect((player()!.props.actions as PlayerAction[]).map((a) => a.text)).toEqual(labels);
    expect(buttonLook(0)).toEqual({ background: AppColors.white, text: AppColors.brand.primary });
    expect(buttonLook(1)).toEqual({ background: AppColors.brand.primary, text: '#FFFFFF' });
    expect(player()!.props).toMatchObject({
      source: { uri: src('intrare', '09:05'), type: 'mp4' },
      title: 'Arhiva - Intrare - QM3',
      showFullscreenIcon: true,
      progressUpdateInterval: 1000,
      rate: 1,
    });
  });

  it('a file button or a menu entry plays that file in a new player from its start', async () => {
    await openedFromLiveView();
    // Kept to compare by identity: a changed source in the same view would not pass the check
    // below.
    const first = mountedVideoViews[mountedVideoViews.length - 1];
    fireEvent.press(screen.getByTestId('records-file-1'));
    expect(buttonLook(1).background).toBe(AppColors.white);
    expect(buttonLook(0).background).toBe(AppColors.brand.primary);
    expect(mountedVideoViews).not.toContain(first);
    expect(player()!.props.source.uri).toBe(src('intrare', '09:20'));

    // Read after the press, because each render may hand the player new actions.
    const actions = player()!.props.actions as PlayerAction[];
    act(() => actions[2].onPress(actions[2]));
    expect(player()!.props.source.uri).toBe(src('intrare', '09:40'));
    expect(buttonLook(2).background).toBe(AppColors.white);
  });

  it('a file that cannot be played shows the error in its place; a press on its button loads it again', async () => {
    await openedFromLiveView();
    act(() => player()!.props.onError({ error: 'decode' }));
    expect(screen.getByText('Stream-ul nu a putut fi incarcat.')).toBeTruthy();
    expect(player()).toBeNull();
    expect(screen.getByTestId('records-file-2')).toBeTruthy();
    // File 0 was already the selected one, so the press must clear the error even though the
    // selection does not change.
    fireEvent.press(screen.getByTestId('records-file-0'));
    expect(screen.queryByText('Stream-ul nu a putut fi incarcat.')).toBeNull();
    expect(player()!.props.source.uri).toBe(src('intrare', '09:05'));
  });

  it('a new report goes back to its first file; a camera switch renames the player', async () => {
    await openedFromLiveView();
    fireEvent.press(screen.getByTestId('records-file-2'));
    fireEvent.press(screen.getByTestId('records-camera'));
    fireEvent.press(screen.getByTestId('records-camera-option-1'));
    // The old choice was file 2, but this answer holds two files, 0 and 1. Unless the choice goes
    // back to the first, it would point past the end.
    await answer(records[1], videos('parcare', '09:50', '09:15'));
    expect(player()!.props.source.uri).toBe(src('parcare', '09:15'));
    expect(buttonLook(0).background).toBe(AppColors.white);
    expect(player()!.props.title).toBe('Arhiva - Parcare - QM3');
  });

  it('a failed query covers everything with the failure view; its retry lists the files with the same choices', async () => {
    mount({ selectedItem: ACCESS, selectedCamera: MONITORS[0] });
    await answer(monitors[0], { ok: true, monitors: MONITORS });
    await answer(records[0], { ok: false });
    expect(
      screen.getByText('Nu se pot incarca camerele disponibile, va rog sa incercati mai tarziu.'),
    ).toBeTruthy();
    expect(player()).toBeNull();

    fireEvent.press(screen.getByText('Incearca din nou'));
    // The retry must repeat the same camera and time choices, not fall back to defaults.
    expect(records[1].args).toEqual(records[0].args);
    await answer(records[1], videos('intrare', '09:05'));
    expect(
      screen.queryByText('Nu se pot incarca camerele disponibile, va rog sa incercati mai tarziu.'),
    ).toBeNull();
    expect(screen.getByText('Intrare')).toBeTruthy();
    expect(player()!.props.source.uri).toBe(src('intrare', '09:05'));
  });

  it('full screen hides the header, the choices and the file buttons; leaving it brings them back', async () => {
    await openedFromLiveView();
    act(() => player()!.props.onFullscreen());
    expect(nav.setParams).toHaveBeenLastCalledWith({ showHeader: false });
    // The callback only asks for the new param; the header changes once the param comes back
    // through the route.
    rerender({ ...params, showHeader: false });
    expect(nav.options().headerShown).toBe(false);
    expect(screen.queryByTestId('records-selector')).toBeNull();
    expect(screen.queryByTestId('records-files')).toBeNull();
    expect(player()!.props.showBackIcon).toBe(true);

    act(() => player()!.props.onCancelFullscreen());
    expect(nav.setParams).toHaveBeenLastCalledWith({ showHeader: true });
    rerender({ ...params, showHeader: true });
    expect(nav.options().headerShown).toBe(true);
    expect(screen.getByTestId('records-selector')).toBeTruthy();
    expect(screen.getByTestId('records-file-0')).toBeTruthy();
  });

  it('plays while focused and stops when covered or gone', async () => {
    await openedFromLiveView();
    // Looks the view up anew each time, so the check does not hold on to one that has been
    // replaced.
    const view = () => mountedVideoViews[mountedVideoViews.length - 1];
    act(() => nav.blur());
    // Blur pauses the mounted view, unlike the live view, which takes its player away.
    expect(view().props.paused).toBe(true);
    act(() => nav.fireFocus());
    expect(view().props.paused).toBe(false);
    screen.unmount();
    // A listener left behind would still call into a screen that is gone.
    expect(nav.focusListenerCount()).toBe(0);
  });
});
