import React, { useLayoutEffect, useRef } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

type Handler = (event: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, Handler>();
let observer: ResizeObserver | null = null;

/**
 * Reports every resized view at once, while the observer runs. Each reading is taken before any
 * handler runs: the page's layout is fresh then, and reading it costs nothing. The platform's
 * own views read their layout one timer each, after the frame; a handler's work in one timer
 * makes the next reading lay the page out again.
 */
function report(entries: ResizeObserverEntry[]) {
  const readings = entries.map(({ target }) => {
    const node = target as HTMLElement;
    const parent = node.parentElement;
    let x = node.offsetLeft;
    let y = node.offsetTop;
    if (parent && node.offsetParent !== parent) {
      x -= parent.offsetLeft;
      y -= parent.offsetTop;
    }
    return { node, layout: { x, y, width: node.offsetWidth, height: node.offsetHeight } };
  });
  for (const { node, layout } of readings) {
    const handler = handlers.get(node);
    if (handler && node.isConnected) {
      handler({
        nativeEvent: { layout, target: node },
        timeStamp: Date.now(),
      } as unknown as LayoutChangeEvent);
    }
  }
}

/** A view that reports its layout as the platform's own does, from one observer for all. */
export function MeasuredView({ onLayout, ...rest }: ViewProps) {
  const ref = useRef<View>(null);
  const handler = useRef(onLayout);
  useLayoutEffect(() => {
    handler.current = onLayout;
  });
  useLayoutEffect(() => {
    // The web view's ref is its element.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof ResizeObserver === 'undefined') return undefined;
    observer ??= new ResizeObserver(report);
    handlers.set(node, (event) => handler.current?.(event));
    observer.observe(node);
    return () => {
      observer?.unobserve(node);
      handlers.delete(node);
    };
  }, []);
  return <View ref={ref} {...rest} />;
}
