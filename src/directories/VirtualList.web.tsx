import { LegendList } from '@legendapp/list/react-native';
import { useCallback } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import type { JsonValue } from '@/net/json';

import type { VirtualListProps } from './VirtualList';

// Rows only ever append, so the position is a stable key.
const keyOf = (_item: JsonValue, index: number) => String(index);

/**
 * The scrolling list of a paged list screen on the web build: Legend List, which places its
 * rows absolutely and hands a row scrolled out of view to the next record coming in, so that
 * scrolling updates a few rows in place instead of making and laying out new ones.
 */
export function VirtualList({
  data,
  renderItem,
  header,
  footer,
  onScroll,
  contentContainerStyle,
}: VirtualListProps) {
  const render = useCallback(({ index }: { index: number }) => renderItem(index), [renderItem]);
  return (
    <LegendList
      data={data}
      renderItem={render}
      keyExtractor={keyOf}
      // An author card with a one-line name and its margins.
      estimatedItemSize={118}
      recycleItems
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onScroll={onScroll}
      style={[styles.list, noScrollAnchoring]}
      contentContainerStyle={StyleSheet.flatten(contentContainerStyle)}
      // The list's element is its own; react-native-web's testID does not reach it.
      {...{ 'data-testid': 'paged-list' }}
    />
  );
}

/** The list keeps its own position: the browser's scroll anchoring would move it on. */
const noScrollAnchoring = { overflowAnchor: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'transparent' },
});
