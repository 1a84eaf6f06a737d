/*
 * Mounts the gallery and its thumbnail and checks column count, tile entrances, the viewer's props
 * and listener cleanup. Two spies feed shared variables: the one on Dimensions keeps the size
 * listener so a test can fire it by hand, and the one on Animated records each entrance delay
 * before running the real animation. The variables are reset before each test and the spies
 * restored after it, so counts and delays do not leak between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Dimensions, FlatList } from 'react-native';

import type { ImageCache } from '../../../lib/imageCache';
import { Gallery, isPortrait } from '../Gallery';
import type { LightboxImage } from '../galleryTypes';
import { GalleryThumbnail } from '../GalleryThumbnail';
import { ImageViewer } from '../ImageViewer';

const cache: ImageCache = {
  prefetch: async () => undefined,
  getSize: async () => ({ width: 320, height: 240 }),
} as unknown as ImageCache;
const photo = (name: string): LightboxImage => ({
  uri: `http://h/${name}.png`,
  srcset: `http://h/${name}-big.png`,
});
const [a, b, c] = ['a', 'b', 'c'].map(photo);

type Resize = (e: { window: { width: number; height: number } }) => void;
let resize: Resize | null;
let removed: number;
let entrances: (number | undefined)[];
beforeEach(() => {
  resize = null;
  removed = 0;
  entrances = [];
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation(((_: string, fn: Resize) => {
    resize = fn;
    return { remove: () => (removed += 1) };
  }) as never);
  // The real function is kept before the spy replaces it; calling Animated.timing inside the mock
  // would call the mock again without end.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    entrances.push(config.delay);
    return timing(value, config);
  });
});
afterEach(() => jest.restoreAllMocks());

const columns = () => screen.UNSAFE_getByType(FlatList).props.numColumns;
/**
 * With no listener registered this does nothing, so the layout expectations after it would fail.
 */
const turn = (width: number, height: number) => act(() => resize?.({ window: { width, height } }));

describe('the photo gallery', () => {
  it('reads a square screen as upright', () => {
    expect(isPortrait({ width: 390, height: 390 })).toBe(true);
    expect(isPortrait({ width: 844, height: 390 })).toBe(false);
  });

  it('starts in one column, takes two on its side, and every size change makes the tiles anew', () => {
    render(<Gallery images={[a, b, c]} imageCache={cache} />);
    expect(screen.getByTestId('gallery-portrait')).toBeTruthy();
    expect(columns()).toBe(1);
    expect(entrances).toEqual([0, 100, 200]);
    turn(844, 390);
    expect(screen.getByTestId('gallery-landscape')).toBeTruthy();
    expect(columns()).toBe(2);
    // A change that keeps the orientation draws them anew too.
    turn(900, 400);
    turn(390, 390);
    expect(columns()).toBe(1);
    // Four runs of three tiles: the mount, 844x390, 900x400 and 390x390.
    expect(entrances).toEqual([0, 100, 200, 0, 100, 200, 0, 100, 200, 0, 100, 200]);
  });

  it('bounces in only the tiles new to the list, each with the delay of its place', () => {
    const { rerender } = render(<Gallery images={[a, b]} imageCache={cache} />);
    rerender(<Gallery images={[a, b, c]} imageCache={cache} />);
    rerender(<Gallery images={[c, a, b, photo('d')]} imageCache={cache} />);
    // The first render gives 0 and 100, c adds 200, and d in fourth place adds 300. Moving c to
    // the front starts nothing again.
    expect(entrances).toEqual([0, 100, 200, 300]);
  });

  it("a tile's entrance waits 100 ms per place before it and runs once, when the tile is made", () => {
    const onPress = jest.fn();
    const { rerender } = render(<GalleryThumbnail uri={a.uri} index={24} onPress={onPress} />);
    rerender(<GalleryThumbnail uri={a.uri} index={0} onPress={onPress} />);
    // Place 24 gives 24 * 100 = 2400. The later change to index 0 adds no entry, yet the press
    // below reports the new index.
    expect(entrances).toEqual([2400]);
    expect(jest.mocked(Animated.timing).mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 500 });
    fireEvent.press(screen.getByTestId('gallery-tile-0'));
    expect(onPress).toHaveBeenCalledWith(0);
  });

  it('opens its viewer at the pressed tile and starts at the first again after closing', () => {
    render(<Gallery images={[a, b, c]} imageCache={cache} />);
    // A function rather than a stored value, so each expectation reads the props of the latest
    // render.
    const viewer = () => screen.UNSAFE_getByType(ImageViewer).props;
    expect(viewer()).toMatchObject({ shown: false, index: 0, imageUrls: [a, b, c] });
    fireEvent.press(screen.getByTestId('gallery-tile-2'));
    expect(viewer()).toMatchObject({ shown: true, index: 2 });
    act(() => viewer().onClose());
    expect(viewer()).toMatchObject({ shown: false, index: 0 });
  });

  it('stops hearing size changes once it has gone', () => {
    const { unmount } = render(<Gallery images={[a]} imageCache={cache} />);
    unmount();
    expect(removed).toBe(1);
  });
});
