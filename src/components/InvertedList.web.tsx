import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { MeasuredView } from '../lib/MeasuredView';
import { spacers, stepTowards, targetRange, type InvertedListProps, type ItemRange } from './invertedWindow';

/** Points per row assumed for an item not yet measured. */
const ROW_ESTIMATE = 50;
/** Views drawn ahead on either side of the one shown. */
const AHEAD = 2;
/** Items added to the drawn ones per frame. */
const BATCH = 1;

/**
 * The items' measured heights. An item's rows can come and go while it is not drawn: each row
 * since its measuring counts the estimate.
 */
function createHeights() {
  const measured = new Map<string, { height: number; rows: number }>();
  return {
    size(key: string, rows: number): number {
      const seen = measured.get(key);
      return seen ? Math.max(0, seen.height + (rows - seen.rows) * ROW_ESTIMATE) : rows * ROW_ESTIMATE;
    },
    /** False when the height is the one known. */
    set(key: string, height: number, rows: number): boolean {
      if (measured.get(key)?.height === height) return false;
      measured.set(key, { height, rows });
      return true;
    },
  };
}

/** The first and last drawn items by key; no first key means from the newest, whichever it is. */
interface Drawn {
  firstKey: string | null;
  lastKey: string | null;
}

interface CellProps<T> {
  item: T;
  itemKey: string;
  render: (item: T) => React.ReactElement;
  onMeasure: (key: string, height: number) => void;
}

function CellOf<T>({ item, itemKey, render, onMeasure }: CellProps<T>) {
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => onMeasure(itemKey, e.nativeEvent.layout.height),
    [itemKey, onMeasure],
  );
  return (
    <MeasuredView style={styles.flip} onLayout={onLayout}>
      {render(item)}
    </MeasuredView>
  );
}
const Cell = React.memo(CellOf) as typeof CellOf;

/**
 * The list of the web build: a plain scrolling view drawn upside down, as the platform's list
 * draws its inverted lists, holding only the items within two views of the one shown and the
 * space of the others. An item is drawn by its own cell alone when it changes; the cells measure
 * themselves from one observer; scrolling costs a reading of the offset per frame. The
 * platform's list drew and measured its scroll view, its content and every cell's wrapper again
 * for each change of the data.
 */
function InvertedListOf<T>(props: InvertedListProps<T>) {
  const { testID, data, keyOf, renderItem, rowsOf, footer, initialCount, style } = props;
  const node = useRef<HTMLElement | null>(null);
  const [heights] = useState(createHeights);
  const [drawn, setDrawn] = useState<Drawn>({ firstKey: null, lastKey: null });

  const index = useMemo(() => new Map(data.map((item, i) => [keyOf(item), i])), [data, keyOf]);
  // The first items stay drawn, as the platform's list keeps them: what arrives at the newest
  // edge is drawn at once, wherever the list is scrolled.
  const kept = Math.min(initialCount, data.length);
  const initialLast = kept - 1;
  const first = drawn.firstKey === null ? 0 : (index.get(drawn.firstKey) ?? 0);
  const last = Math.max(
    Math.min(first, data.length - 1),
    drawn.lastKey === null ? initialLast : (index.get(drawn.lastKey) ?? initialLast),
  );

  const sizeOf = useCallback((item: T) => heights.size(keyOf(item), rowsOf(item)), [heights, keyOf, rowsOf]);
  const { before, after } = spacers(data.map(sizeOf), { first, last }, kept);

  const latest = useRef({ data, index, keyOf, rowsOf, sizeOf, range: { first, last } as ItemRange });
  useLayoutEffect(() => {
    latest.current = { data, index, keyOf, rowsOf, sizeOf, range: { first, last } };
  });

  const frame = useRef(0);
  const update = useCallback(() => {
    frame.current = 0;
    const el = node.current;
    const { data: items, keyOf: key, sizeOf: size, range } = latest.current;
    if (!el || items.length === 0) return;
    const target = targetRange(items.map(size), el.scrollTop, el.clientHeight, AHEAD);
    const next = stepTowards(range, target, BATCH);
    if (next.first === range.first && next.last === range.last) return;
    setDrawn({ firstKey: next.first === 0 ? null : key(items[next.first]), lastKey: key(items[next.last]) });
  }, []);
  const schedule = useCallback(() => {
    if (!frame.current) frame.current = requestAnimationFrame(update);
  }, [update]);

  // Each drawn step is followed by the next until the drawn items are those in reach.
  useLayoutEffect(schedule, [schedule, data, first, last]);

  // Kept for the list's life, so that the cells do not draw again when the data changes.
  const onMeasure = useCallback(
    (key: string, height: number) => {
      const { data: items, index: at, rowsOf: rows } = latest.current;
      const i = at.get(key);
      if (i !== undefined && heights.set(key, height, rows(items[i]))) schedule();
    },
    [heights, schedule],
  );

  useEffect(() => {
    const el = node.current;
    if (!el) return undefined;
    // The view is upside down: the wheel would move it the other way from what it shows.
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const lines = e.deltaMode === WheelEvent.DOM_DELTA_LINE ? 16 : 1;
      el.scrollTop -= e.deltaY * lines;
    };
    el.addEventListener('scroll', schedule, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: false });
    // A taller window shows more items; nothing else tells the list.
    window.addEventListener('resize', schedule);
    return () => {
      el.removeEventListener('scroll', schedule);
      el.removeEventListener('wheel', onWheel);
      window.removeEventListener('resize', schedule);
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [schedule]);

  const setNode = useCallback((view: View | null) => {
    // The web view's ref is its element.
    node.current = view as unknown as HTMLElement | null;
  }, []);

  const cell = (i: number) => {
    const key = keyOf(data[i]);
    return <Cell key={key} item={data[i]} itemKey={key} render={renderItem} onMeasure={onMeasure} />;
  };
  const head: React.ReactElement[] = [];
  for (let i = 0; i < kept; i++) head.push(cell(i));
  const cells: React.ReactElement[] = [];
  for (let i = Math.max(first, kept); i <= last && i < data.length; i++) cells.push(cell(i));
  return (
    <View ref={setNode} testID={testID} style={[styles.scroller, style]}>
      {head}
      {before > 0 ? <View style={{ height: before }} /> : null}
      {cells}
      {after > 0 ? <View style={{ height: after }} /> : null}
      {footer ? <View style={styles.flip}>{footer}</View> : null}
    </View>
  );
}

export const InvertedList = React.memo(InvertedListOf) as typeof InvertedListOf;

const styles = StyleSheet.create({
  // The web's own overflow names: the platform's types know only the phones' `overflow`.
  scroller: { overflowX: 'hidden', overflowY: 'auto', transform: [{ scaleY: -1 }] } as ViewStyle,
  flip: { transform: [{ scaleY: -1 }] },
});
