// Benchmark stand-in for the web build's scrolling list: the same rows on react-native's
// FlatList, with the cell that reports its layout from inside the resize observer.
import { useCallback } from 'react';
import type { ListRenderItemInfo, ViewStyle } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import type { JsonValue } from '@/net/json';
import { ListCell } from '@/directories/ListCell';
import type { VirtualListProps } from '@/directories/VirtualList';

/**
 * Keys are positions, so appended rows leave earlier keys unchanged, while an insertion at the
 * front would shift them all.
 */
const keyOf = (_item: JsonValue, index: number) => String(index);

export function VirtualList({
  data,
  renderItem,
  header,
  footer,
  onScroll,
  contentContainerStyle,
}: VirtualListProps) {
  // Only the index is passed on, so `renderItem` must read the same rows as `data`; its identity
  // changes only when `renderItem` does.
  const render = useCallback(
    ({ index }: ListRenderItemInfo<JsonValue>) => renderItem(index),
    [renderItem],
  );
  // `windowSize` counts viewport heights: 7 keeps about three above and three below the visible
  // one, and rows further out are unmounted, losing local state.
  return (
    <FlatList
      data={data}
      renderItem={render}
      keyExtractor={keyOf}
      CellRendererComponent={ListCell}
      ListHeaderComponent={<View nativeID="bench-stub-flat-list">{header}</View>}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      style={styles.list}
      contentContainerStyle={contentContainerStyle}
      testID="paged-list"
    />
  );
}

/**
 * `overflowAnchor` is CSS that `ViewStyle` lacks, hence the cast; `none` stops the browser
 * adjusting the scroll offset when content above changes height.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'transparent', overflowAnchor: 'none' } as ViewStyle,
});
