// Benchmark stand-in for the author list: the same paged list with each record drawn as one
// line of plain text, the baseline the real rows are measured against.
import { useCallback } from 'react';

import type { ContentPageProps } from '@/navigation/types';
import type { JsonArray } from '@/net/json';
import { authorList } from '@/directories/listState';
import { PagedList } from '@/directories/PagedList';

import { PlainRow } from './PlainRow';

export function AuthorPage({ toggleMenu }: ContentPageProps) {
  const authorItem = useCallback(
    (rows: JsonArray, index: number) => (
      <PlainRow
        record={rows[index]}
        index={index}
        nameKey="fullname"
        height={110}
        marker="bench-stub-plain-row"
      />
    ),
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
