import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Which items of a list drawn from its newest edge are kept drawn, from the items' heights and
// the scroll offset (the distance of the view's edge from the newest item's).

/** The drawn items, as indexes from the newest edge; `last` below `first` when none is drawn. */
export interface ItemRange {
  first: number;
  last: number;
}

/**
 * The items that overlap the view widened by `ahead` views on either side (at least the item at
 * the offset, once there are items).
 */
export function targetRange(
  sizes: readonly number[],
  offset: number,
  view: number,
  ahead: number,
): ItemRange {
  const from = offset - ahead * view;
  const to = offset + view + ahead * view;
  let first = -1;
  let last = -1;
  let start = 0;
  for (let i = 0; i < sizes.length; i++) {
    const end = start + sizes[i];
    if (end > from && start < to) {
      if (first < 0) first = i;
      last = i;
    } else if (start >= to) break;
    start = end;
  }
  if (first < 0) {
    // Scrolled past what the heights account for: keep the farthest item.
    const at = Math.max(0, sizes.length - 1);
    return { first: at, last: sizes.length ? at : -1 };
  }
  return { first, last };
}

/**
 * One step from the drawn range towards the target: items the target leaves out are dropped at
 * once, and at most `batch` items are added on either side, so that each frame draws little.
 */
export function stepTowards(current: ItemRange, target: ItemRange, batch: number): ItemRange {
  if (current.last < current.first || target.first > current.last || target.last < current.first) {
    // Nothing drawn is kept: start again from the target's edge nearest to the newest item.
    return { first: target.first, last: Math.min(target.last, target.first + batch - 1) };
  }
  return {
    first: target.first >= current.first ? target.first : Math.max(target.first, current.first - batch),
    last: target.last <= current.last ? target.last : Math.min(target.last, current.last + batch),
  };
}

/**
 * The space the undrawn items keep: those between the `kept` first items (always drawn) and
 * `first`, and those after `last`.
 */
export function spacers(
  sizes: readonly number[],
  { first, last }: ItemRange,
  kept = 0,
): { before: number; after: number } {
  let before = 0;
  let after = 0;
  for (let i = kept; i < sizes.length; i++) {
    if (i < first) before += sizes[i];
    else if (i > last) after += sizes[i];
  }
  return { before, after };
}

/** A list drawn from its newest edge at the bottom, with room for older items above. */
export interface InvertedListProps<T> {
  testID?: string;
  /** Newest first. */
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /** The rows an item holds: its height is reckoned from them until it is measured. */
  rowsOf: (item: T) => number;
  /** Drawn above the oldest item. */
  footer?: ReactElement | null;
  /** The items drawn at first, from the newest: they stay drawn wherever the list is scrolled. */
  initialCount: number;
  style?: StyleProp<ViewStyle>;
}
