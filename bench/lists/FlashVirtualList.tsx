// Benchmark stand-in for the paged list's scrolling list: the same rows on FlashList, which
// recycles row views instead of making new ones.
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonValue } from '@/net/json';
import type { VirtualListProps } from '@/directories/VirtualList';

const keyOf = (_item: JsonValue, index: number) => String(index);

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
    <FlashList
      data={data}
      renderItem={render}
      keyExtractor={keyOf}
      ListHeaderComponent={<View nativeID="bench-stub-flash-list">{header}</View>}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.list}
      contentContainerStyle={StyleSheet.flatten(contentContainerStyle)}
      testID="paged-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
