import React, { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  View,
  type CellRendererProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** A list drawn from its newest edge at the bottom, with room for older items above. */
export interface InvertedListProps<T> {
  testID?: string;
  /** Newest first. */
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /** Drawn above the oldest item. */
  footer?: ReactElement | null;
  /** The items drawn at first, from the newest. */
  initialCount: number;
  style?: StyleProp<ViewStyle>;
}

const sameStyle = (a: StyleProp<ViewStyle>, b: StyleProp<ViewStyle>) =>
  a === b || (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => x === b[i]));

/**
 * A list cell that draws again only when its item changed. On every change of the data the
 * list hands each cell a new index and focus handler; one item changing would otherwise draw
 * every mounted cell again.
 */
const StableCell = React.memo(
  function StableCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>) {
    // The list's own cell passes the focus handler on to its view too; the view's type omits it.
    const focus = { onFocusCapture } as object;
    return (
      <View style={style} onLayout={onLayout} {...focus}>
        {children}
      </View>
    );
  },
  (a, b) => a.item === b.item && a.onLayout === b.onLayout && sameStyle(a.style, b.style),
);

/** The platform's virtualised list, drawn upside down, an item per cell batch by batch. */
function InvertedListOf<T>({
  testID,
  data,
  keyOf,
  renderItem,
  footer,
  initialCount,
  style,
}: InvertedListProps<T>) {
  const render = useCallback<ListRenderItem<T>>(({ item }) => renderItem(item), [renderItem]);
  return (
    <FlatList
      testID={testID}
      inverted
      data={data}
      renderItem={render}
      CellRendererComponent={StableCell}
      keyExtractor={keyOf}
      ListFooterComponent={footer}
      initialNumToRender={initialCount}
      maxToRenderPerBatch={1}
      // Two screens drawn ahead on either side: every drawn row is laid out again when one arrives.
      windowSize={5}
      // No item layout: a block's height follows its messages' wrapped text.
      keyboardShouldPersistTaps="handled"
      style={style}
    />
  );
}

export const InvertedList = React.memo(InvertedListOf) as typeof InvertedListOf;
