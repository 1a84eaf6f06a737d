/** What the gesture rules of the picture viewer ask of the viewer around them. */
export interface ViewerGestureHost {
  /** Page width: the screen's shorter side at start. */
  width: number;
  count(): number;
  /** Laid-out width of picture i, when it has been laid out at its measured size. */
  layoutWidth(i: number): number | undefined;
  setStrip(x: number): void;
  setImageScale(i: number, scale: number): void;
  setImageX(i: number, x: number): void;
  /**
   * The rules clear their pan state in `done`, so the host has to call it when the animation ends.
   */
  animateImageScale(i: number, scale: number, done: () => void): void;
  animateStrip(x: number, done: () => void): void;
  /** The current page became i: fetch it and turn the ring. */
  pageChanged(i: number): void;
  close(): void;
  now(): number;
  /**
   * The handle is only passed back to `cancel`. It must not be null, which the rules use to mean
   * that no close is pending.
   */
  schedule(fn: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

export interface TouchPoint {
  pageX: number;
  pageY: number;
}

/**
 * Serves both as the longest gap between two taps and as the delay of a single tap's close, so the
 * close waits just until a second tap can no longer count.
 */
const DOUBLE_TAP_MS = 300;
const PAGE_DRAG = 80;
const ZOOMED = 1.5;
const MAX_ZOOM = 2.5;
/**
 * Fingers 80 points further apart add 1 to the scale.
 */
const PINCH_POINTS_PER_STEP = 80;

const distance = (a: TouchPoint, b: TouchPoint) =>
  Math.round(Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) * 10) / 10;

/**
 * Tap, double tap, pinch, pan and paging of the picture viewer, fed by the
 * touch handler's start, moves and release.
 */
export class ViewerGestures {
  curIndex = 0;
  imgScale = 1;
  /**
   * Where the strip rests for the current image; drags are measured from it and releases settle
   * back to it.
   */
  standardPositionX = 0;
  positionX = 0;
  /**
   * Pan kept from earlier released drags of the zoomed picture, added to the travel of the next
   * one.
   */
  horizontalWholeCounter = 0;
  maxOffsetX = 0;
  /**
   * Set by the last zoomed move and read on release, where it decides between keeping the pan and
   * paging.
   */
  isReachedBorder = false;
  isClick = true;
  /**
   * 0 means there is no earlier tap to pair with.
   */
  lastClickTime = 0;
  clickTimer: unknown = null;
  zoomLastDistance: number | null = null;
  zoomCurrentDistance = 0;
  /**
   * Once set it stays set, even through `open`, so single taps on this instance no longer close
   * anything.
   */
  private disposed = false;

  constructor(private readonly host: ViewerGestureHost) {}

  /** A fresh opening on image `index` of `count`: the strip centres it at once. */
  open(index: number, count: number): void {
    // A close left from an earlier opening would otherwise shut the new one.
    this.cancelPendingClose();
    this.curIndex = index;
    this.imgScale = 1;
    this.horizontalWholeCounter = 0;
    this.maxOffsetX = 0;
    this.isReachedBorder = false;
    this.isClick = true;
    this.lastClickTime = 0;
    this.zoomLastDistance = null;
    // With an even count the strip's centre falls between two images, hence the extra half page:
    // image 3 of 4 rests at (1 - 3) widths plus a half, or -1.5 widths.
    const midIndex = Math.floor((count - 1) / 2);
    this.positionX = (midIndex - index) * this.host.width;
    this.standardPositionX = count % 2 === 0 ? this.positionX + this.host.width / 2 : this.positionX;
    this.host.setStrip(this.standardPositionX);
  }

  onStart(changedTouches: number): void {
    this.zoomLastDistance = null;
    if (changedTouches <= 1) {
      this.isClick = true;
    } else {
      this.isClick = false;
      this.lastClickTime = 0;
    }
  }

  onMove(dx: number, touches: readonly TouchPoint[]): void {
    const i = this.curIndex;
    if (touches.length <= 1) {
      if (this.isClick) {
        this.isClick = false;
        this.lastClickTime = 0;
      }
      // The comparison is exact: at any other scale, such as a pinched 2, a drag moves the strip
      // instead of panning.
      if (this.imgScale === ZOOMED) {
        // A picture not laid out yet has no width to pan within: the strip moves at once.
        const laidOut = this.host.layoutWidth(i);
        this.maxOffsetX = laidOut === undefined ? 0 : Math.ceil(laidOut / 4 - 30);
        let offset = dx + this.horizontalWholeCounter;
        this.isReachedBorder = false;
        // The direction is tested along with the offset, so a picture at its right limit can still
        // be panned back: with 60 kept and a limit of 60, a dx of -10 gives 50.
        if ((offset >= this.maxOffsetX && dx > 0) || (offset <= -this.maxOffsetX && dx < 0)) {
          this.isReachedBorder = true;
          offset = dx > 0 ? this.maxOffsetX : -this.maxOffsetX;
        }
        if (this.isReachedBorder) {
          // The strip gets the whole travel, not just the part beyond the pan limit.
          this.moveStrip(dx);
        } else {
          this.host.setImageX(i, offset);
        }
      } else {
        this.moveStrip(dx);
      }
      return;
    }
    this.zoomCurrentDistance = distance(touches[0], touches[1]);
    // The first move of a pinch has nothing to compare with and only stores its distance.
    if (this.zoomLastDistance !== null) {
      const next = this.imgScale + (this.zoomCurrentDistance - this.zoomLastDistance) / PINCH_POINTS_PER_STEP;
      this.imgScale = Math.min(MAX_ZOOM, Math.max(1, next));
      this.host.setImageScale(i, this.imgScale);
    }
    this.zoomLastDistance = this.zoomCurrentDistance;
  }

  onRelease(dx: number, changedTouches: number): void {
    // The end of a pinch neither taps nor pages; the zoom stays as the last move left it.
    if (changedTouches > 1) return;
    const i = this.curIndex;
    if (this.isClick) {
      if (this.lastClickTime && this.host.now() - this.lastClickTime < DOUBLE_TAP_MS) {
        this.cancelPendingClose();
        if (this.imgScale === 1) {
          this.imgScale = ZOOMED;
        } else {
          this.imgScale = 1;
          this.host.setImageX(i, 0);
        }
        this.host.animateImageScale(i, this.imgScale, () => {
          this.horizontalWholeCounter = 0;
          this.maxOffsetX = 0;
          this.isReachedBorder = false;
        });
        // Without this a quick third tap would pair with the second and toggle the zoom again.
        this.lastClickTime = 0;
        return;
      }
      this.lastClickTime = this.host.now();
    }
    // A single tap on the zoomed picture also ends here with dx 0, so it schedules no close unless
    // the border flag is set.
    if (this.imgScale === ZOOMED && !this.isReachedBorder) {
      this.horizontalWholeCounter += dx;
      return;
    }
    if (dx === 0) {
      this.cancelPendingClose();
      this.clickTimer = this.host.schedule(() => {
        this.clickTimer = null;
        // A second check beside the cancel in `dispose`, for a callback that runs even so.
        if (!this.disposed) this.host.close();
      }, DOUBLE_TAP_MS);
      return;
    }
    // Paging comes before the reset because it shifts the resting place the reset moves to. At
    // either end it changes nothing, and the strip slides back.
    if (dx < -PAGE_DRAG) this.next(i);
    else if (dx > PAGE_DRAG) this.prev(i);
    this.resetPosition();
  }

  next(i: number): void {
    if (i + 1 >= this.host.count()) return;
    this.standardPositionX -= this.host.width;
    this.turnPage(i, i + 1);
  }

  prev(i: number): void {
    if (i - 1 < 0) return;
    this.standardPositionX += this.host.width;
    this.turnPage(i, i - 1);
  }

  resetPosition(): void {
    // Fixed at the start, so a page turned while the strip is still moving does not change what
    // this animation records at its end.
    const target = this.standardPositionX;
    this.host.animateStrip(target, () => {
      this.positionX = target;
    });
  }

  /** The viewer went away: a pending single-tap close must not reach it. */
  dispose(): void {
    this.disposed = true;
    this.cancelPendingClose();
  }

  private turnPage(from: number, to: number): void {
    // The image being left is put back to scale 1 and centred, so it is not still zoomed when
    // paged to again.
    this.host.setImageScale(from, 1);
    this.host.setImageX(from, 0);
    this.curIndex = to;
    this.imgScale = 1;
    this.horizontalWholeCounter = 0;
    this.maxOffsetX = 0;
    this.isReachedBorder = false;
    this.host.pageChanged(to);
  }

  private moveStrip(dx: number): void {
    this.positionX = dx + this.standardPositionX;
    this.host.setStrip(this.positionX);
  }

  private cancelPendingClose(): void {
    if (this.clickTimer !== null) {
      this.host.cancel(this.clickTimer);
      this.clickTimer = null;
    }
  }
}
