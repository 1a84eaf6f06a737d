/*
 * Drives the image viewer with a cache whose downloads finish only when a test says so, which
 * makes the loading, failed and late-answer states observable. open renders the viewer and returns
 * the cache controls, a ref and a ui function for rendering again with changed props. The
 * fitted-size arithmetic is checked separately on plain numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ImageCache, PictureSize } from '../../../lib/imageCache';
import type { LightboxImage } from '../galleryTypes';
import { ImageViewer } from '../ImageViewer';
import { fittedSize } from '../ImageViewerPage';

/** An image cache whose answers the test gives, one address at a time. */
function controlledCache() {
  // Holds the unanswered fetches by address, while prefetched keeps each request in order, repeats
  // included.
  const waiting = new Map<string, { ok: () => void; fail: () => void }>();
  const prefetched: string[] = [];
  const cache: ImageCache = {
    prefetch: (url) =>
      new Promise<void>((resolve, reject) => {
        prefetched.push(url);
        waiting.set(url, { ok: resolve, fail: () => reject(new Error('no picture')) });
      }),
    // Sizes are answered without waiting, so a successful prefetch is the only step a test has to
    // release.
    getSize: async (): Promise<PictureSize> => ({ width: 1000, height: 500 }),
  };
  // The entry is removed so that a second fetch of the address gets a fresh one. Answering an
  // address that was not requested throws. The async act lets the viewer's follow-up work finish
  // first.
  const answer = async (url: string, ok = true) => {
    await act(async () => {
      const w = waiting.get(url)!;
      waiting.delete(url);
      if (ok) w.ok();
      else w.fail();
    });
  };
  return { cache, prefetched, answer };
}

const images: LightboxImage[] = [0, 1, 2, 3, 4].map((i) => ({ uri: `u${i}`, srcset: `s${i}` }));

function open(index = 3, list = images) {
  const c = controlledCache();
  const onClose = jest.fn();
  const ref = React.createRef<ImageViewer>();
  const ui = (props: Partial<React.ComponentProps<typeof ImageViewer>> = {}) => (
    <ImageViewer ref={ref} shown imageUrls={list} index={index} onClose={onClose} imageCache={c.cache} {...props} />
  );
  const utils = render(ui());
  return { ...utils, ...c, onClose, ref, ui };
}

const title = () => screen.getByTestId('viewer-title').props.children;

describe('ImageViewer', () => {
  it('opens on image 3 of 5 as "4 / 5", fetching only that one, and the ring goes when it is measured', async () => {
    const v = open(3);
    expect(title()).toBe('4 / 5');
    expect(screen.getByTestId('viewer-ring')).toBeTruthy();
    expect(v.prefetched).toEqual(['u3']);
    expect(screen.getByTestId('viewer-page-0-loading')).toBeTruthy();
    await v.answer('u3');
    expect(screen.queryByTestId('viewer-ring')).toBeNull();
    expect(screen.getByTestId('viewer-page-3')).toBeTruthy();
  });

  it('a picture that cannot be fetched shows the failure picture and is fetched again when visited again', async () => {
    const v = open(0, images.slice(0, 2));
    await v.answer('u0', false);
    expect(screen.getByTestId('viewer-page-0-fail')).toBeTruthy();
    // Bracket access lets the test call the page changes directly, without simulating touches.
    const gestures = v.ref.current!['gestures'];
    act(() => gestures.next(0));
    await v.answer('u1');
    act(() => gestures.prev(1));
    // The failed u0 is requested again on return.
    expect(v.prefetched).toEqual(['u0', 'u1', 'u0']);
  });

  it('an answer for the previous picture after a page change leaves the new one loading', async () => {
    const v = open(0, images.slice(0, 2));
    act(() => v.ref.current!['gestures'].next(0));
    expect(title()).toBe('2 / 2');
    // The answer for u0 arrives while page 2 is current, so the ring must stay until u1 is
    // answered.
    await v.answer('u0');
    expect(screen.getByTestId('viewer-ring')).toBeTruthy();
    await v.answer('u1');
    expect(screen.queryByTestId('viewer-ring')).toBeNull();
  });

  it('starts over only when opened or given other pictures, not at a redraw of its owner', async () => {
    const v = open(1);
    await v.answer('u1');
    // New array and new objects with equal addresses: comparing by identity would fetch u1 a
    // second time.
    v.rerender(v.ui({ imageUrls: images.map((img) => ({ ...img })) }));
    expect(v.prefetched).toEqual(['u1']);
    expect(screen.queryByTestId('viewer-ring')).toBeNull();
    v.rerender(v.ui({ index: 2 }));
    expect(title()).toBe('3 / 5');
    expect(v.prefetched).toEqual(['u1', 'u2']);
  });

  it('the close button ends with onClose after the closing animation', async () => {
    // The closing animation runs on timers, so the test can look before and after it without
    // waiting.
    jest.useFakeTimers();
    try {
      const v = open(0);
      fireEvent.press(screen.getByTestId('viewer-close'));
      expect(v.onClose).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(400));
      expect(v.onClose).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // With a 360 × 640 limit the rows cover a picture that is too wide, one that fits and is not
  // enlarged, and one that is too tall: 300 × 640 / 2000 = 96.
  it.each([
    [1000, 500, { width: 360, height: 180 }],
    [300, 200, { width: 300, height: 200 }],
    [300, 2000, { width: 96, height: 640 }],
  ])('a picture of %i × %i is shown at its fitted size', (w, h, size) => {
    expect(fittedSize(w, h, 360, 640)).toEqual(size);
  });
});
