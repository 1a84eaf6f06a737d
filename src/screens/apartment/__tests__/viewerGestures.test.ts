/*
 * Drives the gesture rules without rendering: a recording host stands in for the viewer, and tests
 * feed it touch starts, moves and releases. The host owns a manual clock and timer list, so tap
 * timing is exact and nothing waits. Its animations finish at once, which means the state read
 * after a release is already the settled one. The tap, drag and pinch helpers cover whole
 * gestures, while tests that look at the middle of a drag call the handlers directly.
 */
import { ViewerGestures, type ViewerGestureHost } from '../viewerGestures';

const W = 360;

/** A host that records what the rules ask of the viewer, with a clock and timers of its own. */
function makeHost(count = 5, layout: Record<number, number> = {}) {
  // The clock must not start at 0: the rules read a last tap time of 0 as no earlier tap, so a
  // double tap begun at 0 would go unnoticed.
  let clock = 1000;
  const timers: { at: number; fn: () => void; id: number }[] = [];
  let nextId = 1;
  const log = {
    strip: [] as number[],
    imageX: new Map<number, number>(),
    imageScale: new Map<number, number>(),
    animatedScale: [] as number[],
    pages: [] as number[],
    closes: 0,
  };
  const host: ViewerGestureHost = {
    width: W,
    count: () => count,
    layoutWidth: (i) => layout[i],
    setStrip: (x) => log.strip.push(x),
    setImageScale: (i, s) => log.imageScale.set(i, s),
    setImageX: (i, x) => log.imageX.set(i, x),
    animateImageScale: (i, s, done) => {
      log.animatedScale.push(s);
      log.imageScale.set(i, s);
      done();
    },
    animateStrip: (x, done) => {
      log.strip.push(x);
      done();
    },
    pageChanged: (i) => log.pages.push(i),
    close: () => {
      log.closes += 1;
    },
    now: () => clock,
    schedule: (fn, ms) => {
      const id = nextId++;
      timers.push({ at: clock + ms, fn, id });
      return id;
    },
    cancel: (id) => {
      const i = timers.findIndex((t) => t.id === id);
      if (i >= 0) timers.splice(i, 1);
    },
  };
  const advance = (ms: number) => {
    clock += ms;
    // The filter yields a copy, so taking fired timers out of the list does not make the loop skip
    // any.
    for (const t of timers.filter((t) => t.at <= clock)) {
      timers.splice(timers.indexOf(t), 1);
      t.fn();
    }
  };
  return { host, log, advance, pending: () => timers.length };
}

/**
 * An empty layout means no picture has been laid out, so a zoomed one has no room to pan unless
 * the test gives a width.
 */
function setup(count = 5, index = 0, layout: Record<number, number> = {}) {
  const h = makeHost(count, layout);
  const g = new ViewerGestures(h.host);
  g.open(index, count);
  // No move is sent and the clock stands still, so two calls in a row are a double tap 0 ms apart.
  const tap = () => {
    g.onStart(1);
    g.onRelease(0, 1);
  };
  const drag = (dx: number) => {
    g.onStart(1);
    g.onMove(dx, [{ pageX: 100 + dx, pageY: 100 }]);
    g.onRelease(dx, 1);
  };
  // The first distance only sets the base; each later one changes the zoom by its difference from
  // the one before.
  const pinch = (distances: number[]) => {
    g.onStart(2);
    for (const d of distances) g.onMove(0, [{ pageX: 0, pageY: 0 }, { pageX: d, pageY: 0 }]);
    g.onRelease(0, 2);
  };
  return { ...h, g, tap, drag, pinch };
}

describe('viewer paging', () => {
  it('centres the strip on the opened image, for an odd and an even count', () => {
    // Five images have their middle at index 2, so index 3 rests at -360. Four have it at 1 plus
    // half a page, so index 0 rests at 360 + 180 = 540.
    expect(setup(5, 3).g.standardPositionX).toBe((2 - 3) * W);
    expect(setup(4, 0).g.standardPositionX).toBe((1 - 0) * W + W / 2);
  });

  it.each([
    ['81 to the left goes on', -81, [4]],
    ['81 to the right goes back', 81, [2]],
    ['exactly 80 to the left stays', -80, []],
    ['exactly 80 to the right stays', 80, []],
  ])('a drag released %s', (_name, dx, pages) => {
    const s = setup(5, 3);
    s.drag(dx);
    expect(s.log.pages).toEqual(pages);
    expect(s.g.curIndex).toBe(pages[0] ?? 3);
    // The strip always ends at the resting place of the image now shown.
    expect(s.log.strip.at(-1)).toBe(s.g.standardPositionX);
    expect(s.g.positionX).toBe(s.g.standardPositionX);
  });

  it('a drag toward a missing neighbour settles back on the last image', () => {
    const s = setup(5, 4);
    const rest = s.g.standardPositionX;
    s.drag(-120);
    expect(s.log.pages).toEqual([]);
    expect(s.log.strip.at(-1)).toBe(rest);
  });

  it('the strip follows the finger from the touch start while a drag moves', () => {
    const s = setup(3, 1);
    s.g.onStart(1);
    s.g.onMove(-30, [{ pageX: 70, pageY: 0 }]);
    expect(s.log.strip.at(-1)).toBe(s.g.standardPositionX - 30);
  });
});

describe('viewer taps', () => {
  it('a single tap closes after 300 ms', () => {
    const s = setup();
    s.tap();
    // The close is due at 1000 + 300, so 299 ms leaves it pending and one more runs it.
    s.advance(299);
    expect(s.log.closes).toBe(0);
    s.advance(1);
    expect(s.log.closes).toBe(1);
  });

  it('two taps 299 ms apart toggle the zoom and do not close', () => {
    const s = setup();
    s.tap();
    s.advance(299);
    s.tap();
    // Long enough to show that the second tap cancelled the first one's close and set up none of
    // its own.
    s.advance(1000);
    expect(s.log.closes).toBe(0);
    expect(s.g.imgScale).toBe(1.5);
    expect(s.log.animatedScale).toEqual([1.5]);
  });

  it('two taps 301 ms apart close (the first one already did)', () => {
    const s = setup();
    s.tap();
    s.advance(301);
    expect(s.log.closes).toBe(1);
    s.tap();
    expect(s.g.imgScale).toBe(1);
  });

  it('at 1.5 a single tap does nothing and a second double tap returns to 1, centred', () => {
    const s = setup();
    s.tap();
    s.tap();
    s.advance(1000);
    // At 1.5 this release is taken as a pan of 0, so no close is scheduled. The wait after it
    // keeps it from pairing with the next tap.
    s.tap();
    s.advance(1000);
    expect(s.log.closes).toBe(0);
    s.tap();
    s.tap();
    expect(s.g.imgScale).toBe(1);
    expect(s.log.imageX.get(0)).toBe(0);
  });

  it('a moving touch is no tap', () => {
    const s = setup();
    s.tap();
    s.drag(5);
    s.advance(1000);
    // The first tap's close runs; the drag neither zooms nor closes again.
    expect(s.log.closes).toBe(1);
    expect(s.g.imgScale).toBe(1);
  });

  it('a close still pending when the viewer goes away never arrives', () => {
    const s = setup();
    s.tap();
    s.g.dispose();
    s.advance(1000);
    expect(s.log.closes).toBe(0);
  });
});

describe('viewer pinch', () => {
  it('40 points wider raises the zoom by 0.5, measured from the first move', () => {
    const s = setup();
    // (140 - 100) / 80 = 0.5 on top of the starting zoom of 1.
    s.pinch([100, 140]);
    expect(s.g.imgScale).toBeCloseTo(1.5);
    expect(s.log.imageScale.get(0)).toBeCloseTo(1.5);
  });

  it.each([
    ['stops at 2.5', [100, 221], 2.5],
    ['never goes below 1', [200, 100, 20], 1],
  ])('pinching %s', (_name, distances, scale) => {
    const s = setup();
    // 121 points wider would give 1 + 121 / 80 = 2.5125, which is held to 2.5. Closing from 200 to
    // 20 is held to 1 at each move.
    s.pinch(distances);
    expect(s.g.imgScale).toBe(scale);
  });

  it('a new pinch starts from no previous distance', () => {
    const s = setup();
    s.pinch([100, 120]);
    // Each pinch adds 20 / 80 = 0.25. Had the 120 of the first one been kept, the jump to 300
    // would push the zoom to its upper limit.
    s.pinch([300, 320]);
    expect(s.g.imgScale).toBeCloseTo(1.5);
  });

  it('after a pinch to 2 a single tap closes and a double tap returns to 1', () => {
    const s = setup();
    s.pinch([100, 180]);
    expect(s.g.imgScale).toBe(2);
    s.tap();
    s.tap();
    expect(s.g.imgScale).toBe(1);
    const t = setup();
    t.pinch([100, 180]);
    t.tap();
    t.advance(300);
    expect(t.log.closes).toBe(1);
  });
});

describe('viewer pan at 1.5', () => {
  // The double tap brings the zoom to exactly 1.5, the only scale at which a drag pans the
  // picture.
  function zoomed(index = 2, width = 360) {
    const s = setup(5, index, { [index]: width });
    s.tap();
    s.tap();
    return s;
  }

  it('pans the picture within ⌈W/4 − 30⌉ and then moves the strip, paging on release', () => {
    const s = zoomed();
    const stripMoves = s.log.strip.length;
    s.drag(50);
    // 360 / 4 - 30 = 60, so a pan of 50 stays inside and the strip log does not grow.
    expect(s.g.maxOffsetX).toBe(60);
    expect(s.log.imageX.get(2)).toBe(50);
    expect(s.log.strip.length).toBe(stripMoves);
    expect(s.g.horizontalWholeCounter).toBe(50);
    s.g.onStart(1);
    // The kept 50 plus 100 passes 60, so the picture stays where it was and the strip takes the
    // full 100, which is over the paging threshold of 80.
    s.g.onMove(100, [{ pageX: 200, pageY: 0 }]);
    expect(s.g.isReachedBorder).toBe(true);
    expect(s.log.imageX.get(2)).toBe(50);
    expect(s.log.strip.at(-1)).toBe(s.g.standardPositionX + 100);
    s.g.onRelease(100, 1);
    expect(s.log.pages).toEqual([1]);
  });

  it('after a drag beyond the limit that settled back, a single tap closes', () => {
    const s = zoomed(0);
    s.drag(100);
    expect(s.log.pages).toEqual([]);
    // The border flag from the drag is still set, so the tap is not taken as a pan and reaches the
    // delayed close.
    s.tap();
    s.advance(300);
    expect(s.log.closes).toBe(1);
  });

  it.each([
    ['laid out 120 wide', { 2: 120 }],
    ['not laid out yet', {}],
  ])('a picture %s has no room to pan: the strip moves at once', (_name, layout) => {
    // Width 120 gives 120 / 4 - 30 = 0, and a missing width counts as 0 too, so 10 points already
    // reach the limit.
    const s = setup(5, 2, layout);
    s.tap();
    s.tap();
    s.g.onStart(1);
    s.g.onMove(10, [{ pageX: 110, pageY: 0 }]);
    expect(s.g.isReachedBorder).toBe(true);
    expect(s.log.strip.at(-1)).toBe(s.g.standardPositionX + 10);
    expect(s.log.imageX.has(2)).toBe(false);
  });

  it('a page change resets zoom and pan of the image left', () => {
    const t = zoomed(2);
    t.drag(-50);
    // The kept -50 plus -100 goes past -60, so this drag moves the strip and its release turns the
    // page.
    t.drag(-100);
    expect(t.log.pages).toEqual([3]);
    expect(t.log.imageScale.get(2)).toBe(1);
    expect(t.log.imageX.get(2)).toBe(0);
    expect(t.g.imgScale).toBe(1);
    expect(t.g.horizontalWholeCounter).toBe(0);
  });
});
