// Benchmark stand-in for the author list: the same paged list with each record drawn as one
// line of plain text, the baseline the real rows are measured against.
import { memo, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ContentPageProps } from '@/navigation/types';
import type { JsonArray, JsonValue } from '@/net/json';
import { isJsonObject } from '@/net/json';
import { authorList } from '@/directories/listState';
import { PagedList } from '@/directories/PagedList';

const PlainRow = memo(function PlainRow({ record, index }: { record: JsonValue; index: number }) {
  const name = isJsonObject(record) ? String(record.get('fullname')) : '';
  return (
    <Text style={styles.row} testID="position-badge" nativeID="bench-stub-plain-row">
      {`${index + 1}. ${name}`}
    </Text>
  );
});

export function AuthorPage({ toggleMenu }: ContentPageProps) {
  const authorItem = useCallback(
    (rows: JsonArray, index: number) => <PlainRow record={rows[index]} index={index} />,
    [],
  );
  return (
    <PagedList
      {...authorList}
      rowOperation={authorItem}
      control={{ kind: 'menu', onPress: toggleMenu }}
    />
  );
}

const styles = StyleSheet.create({
  // The height of an author card with a one-line name, so that a scroll passes as many rows.
  row: { height: 110, marginVertical: 4, padding: 15, fontSize: 16, backgroundColor: '#FFFFFF' },
});
