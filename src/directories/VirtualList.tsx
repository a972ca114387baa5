import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef } from 'react';
import type {
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { FlatList, Platform, StyleSheet } from 'react-native';

import type { JsonArray, JsonValue } from '@/net/json';

import { ListCell } from '@/workarounds/ListCell';
import { dropWheelListener } from '@/workarounds/listWheel';

export interface VirtualListProps {
  data: JsonArray;
  /** The row of the record at `index`; rows are made only as they scroll into view. */
  renderItem(index: number): ReactElement;
  header: ReactElement | undefined;
  footer: ReactElement;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

// Rows only ever append, so the position is a stable key.
const keyOf = (_item: JsonValue, index: number) => String(index);

/** The scrolling list of a paged list screen. */
export function VirtualList({
  data,
  renderItem,
  header,
  footer,
  onScroll,
  contentContainerStyle,
}: VirtualListProps) {
  const render = useCallback(
    ({ index }: ListRenderItemInfo<JsonValue>) => renderItem(index),
    [renderItem],
  );
  const listRef = useRef<FlatList<JsonValue>>(null);
  useEffect(() => dropWheelListener(listRef.current), []);
  return (
    <FlatList
      ref={listRef}
      data={data}
      renderItem={render}
      keyExtractor={keyOf}
      CellRendererComponent={ListCell}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onScroll={onScroll}
      // The web build reports scroll positions only with a throttle set.
      scrollEventThrottle={16}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      style={[styles.list, noScrollAnchoring]}
      contentContainerStyle={contentContainerStyle}
      testID="paged-list"
    />
  );
}

/**
 * The browser's scroll anchoring must stay off: it pins the position to an element in view,
 * often the blank space that stands for rows not yet drawn, so that drawing those rows moves
 * the position on with them (on to the end, and the next page) and a list shown again after
 * another screen lands beside where it was left. The list keeps its own position.
 */
const noScrollAnchoring =
  Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as unknown as ViewStyle) : undefined;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'transparent' },
});
