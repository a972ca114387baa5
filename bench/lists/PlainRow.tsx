// The row of the plain-rows stand-ins: one line of plain text, the record's name, in a box as
// high as the list's card with a one-line name, so that a scroll passes as many rows.
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { JsonValue } from '@/net/json';
import { isJsonObject } from '@/net/json';

interface Props {
  record: JsonValue;
  index: number;
  /** The record's member holding the name. */
  nameKey: string;
  height: number;
  /** The stand-in's "bench-stub-..." marker, which tells that a build uses it. */
  marker: string;
}

export const PlainRow = memo(function PlainRow({ record, index, nameKey, height, marker }: Props) {
  const name = isJsonObject(record) ? String(record.get(nameKey)) : '';
  return (
    <Text style={[styles.row, { height }]} testID="position-badge" nativeID={marker}>
      {`${index + 1}. ${name}`}
    </Text>
  );
});

const styles = StyleSheet.create({
  row: { marginVertical: 4, padding: 15, fontSize: 16, backgroundColor: '#FFFFFF' },
});
