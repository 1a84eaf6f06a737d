import { useCallback, useEffect, useRef, useState } from 'react';

import { originOf } from '../../lib/webView/origin';
import type { BoardAnnouncement } from '../../state/announcements';
import { AppColors } from '../../theme/AppTheme';

export const NO_ANNOUNCEMENTS_TEXT = 'Nu sunt anunturi disponibile';
const AUTO_ADVANCE_MS = 10000;
const MOVE_LOCK_MS = 500;

/** The announcement's picture on the administration site. */
function announcementImageUrl(webUrl: string, id: BoardAnnouncement['id']): string {
  return `${webUrl}/announcements/${encodeURIComponent(String(id))}/file`;
}

// A text inside a double-quoted CSS string: quotes, backslashes and line ends escaped.
const cssString = (text: string) =>
  `"${text.replace(/[\\"\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;

// A "<link" tag to its end, quoted values included; one left open runs to the end of the body,
// as the page's parser would take everything after it into the tag.
const LINK_TAG = /<link(?=[\s/>]|$)(?:[^>"']|"[^"]*(?:"|$)|'[^']*(?:'|$))*(?:>|$)/gi;

/** The body without `<link>` elements (their prefetches and preconnects reach any host). */
export function withoutLinks(body: string): string {
  let out = body;
  // Taking one out can join the text around it into another.
  for (let before = ''; before !== out;) {
    before = out;
    out = out.replace(LINK_TAG, '');
  }
  return out;
}

/**
 * The card page: a content policy that lets no script, frame, object or form in and pictures
 * only from the administration site, then the body without its links, the viewport and the look.
 */
export function cardPage(announcement: BoardAnnouncement, webUrl: string): string {
  // Any other picture host would learn who looked at the card, and when.
  const images = originOf(webUrl) ?? "'none'";
  const policy =
    `default-src 'none'; script-src 'none'; object-src 'none'; frame-src 'none'; child-src 'none'; ` +
    `form-action 'none'; base-uri 'none'; style-src 'unsafe-inline'; img-src ${images}`;
  const style =
    `html, body { height: 100%; margin: 0; }` +
    ` body { color: #FFFFFF; display: flex; flex-direction: column; align-items: center; justify-content: center;` +
    ` min-height: 100%; text-align: center; font-family: sans-serif; background-color: ${AppColors.brand.primary};` +
    ` background-image: url(${cssString(announcementImageUrl(webUrl, announcement.id))});` +
    ` background-repeat: no-repeat; background-size: contain; background-position: center; }`;
  return (
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    withoutLinks(announcement.body) +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<style>${style}</style>`
  );
}

/** The position a move goes to, wrapping at both ends; null when there is nothing to move. */
function movedIndex(current: number, count: number, step: 1 | -1): number | null {
  if (count <= 0) return null;
  if (step === 1) return current >= count - 1 ? 0 : current + 1;
  return current <= 0 ? count - 1 : current - 1;
}

export interface PagerHost {
  /** The number of cards now. */
  count: () => number;
  /** Moves the list, animated, to a position. */
  scrollTo: (index: number) => void;
  /** The arrows' hold began or ended. */
  onScrolling: (scrolling: boolean) => void;
}

/**
 * The board's paging: a move every 10 s from start to stop, restarted by every move;
 * the arrows held back for 500 ms after each move. The position follows the list's reports.
 */
export function createBoardPager(host: PagerHost) {
  let current = 0;
  let moving = false;
  let interval: ReturnType<typeof setInterval> | null = null;
  let unlock: ReturnType<typeof setTimeout> | null = null;

  const restart = () => {
    if (interval) clearInterval(interval);
    interval = setInterval(() => move(1), AUTO_ADVANCE_MS);
  };
  function move(step: 1 | -1) {
    moving = true;
    host.onScrolling(true);
    const target = movedIndex(current, host.count(), step);
    if (target !== null) host.scrollTo(target);
    if (unlock) clearTimeout(unlock);
    unlock = setTimeout(() => {
      unlock = null;
      moving = false;
      host.onScrolling(false);
    }, MOVE_LOCK_MS);
    restart();
  }

  return {
    start: restart,
    stop() {
      if (interval) clearInterval(interval);
      if (unlock) clearTimeout(unlock);
      interval = null;
      unlock = null;
    },
    /** An arrow's press: nothing while a move holds the arrows. */
    press(step: 1 | -1) {
      if (!moving) move(step);
    },
    /** The list's report: a card that came into view first gives the position. */
    report(changed: readonly { index: number | null; isViewable: boolean }[]) {
      const first = changed[0];
      if (first?.isViewable && typeof first.index === 'number') current = first.index;
    },
  };
}

export type BoardPager = ReturnType<typeof createBoardPager>;

/** The pager of one mounted board, running from mount to unmount. */
export function useBoardPager(count: number, scrollTo: (index: number) => void) {
  const [isScrolling, setIsScrolling] = useState(false);
  const host = useRef({ count, scrollTo });
  const pager = useRef<BoardPager | null>(null);
  useEffect(() => {
    host.current = { count, scrollTo };
  });
  useEffect(() => {
    const running = createBoardPager({
      count: () => host.current.count,
      scrollTo: (index) => host.current.scrollTo(index),
      onScrolling: setIsScrolling,
    });
    pager.current = running;
    running.start();
    return () => {
      running.stop();
      pager.current = null;
    };
  }, []);
  return {
    isScrolling,
    scrollNext: useCallback(() => pager.current?.press(1), []),
    scrollPrevious: useCallback(() => pager.current?.press(-1), []),
    onViewableItemsChanged: useCallback(
      ({ changed }: { changed: { index: number | null; isViewable: boolean }[] }) =>
        pager.current?.report(changed),
      [],
    ),
  };
}
