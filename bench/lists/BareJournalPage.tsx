// Benchmark stand-in for the journal list: the same paged list with each record drawn as one
// line of plain text, the baseline the real rows are measured against.
import type { RootScreenProps } from '@/navigation/types';
import type { JsonArray } from '@/net/json';
import { journalList } from '@/directories/listState';
import { PagedList } from '@/directories/PagedList';

import { PlainRow } from './PlainRow';

const journalItem = (rows: JsonArray, index: number) => (
  <PlainRow
    record={rows[index]}
    index={index}
    nameKey="name"
    height={160}
    marker="bench-stub-plain-journal-row"
  />
);

export function JournalPage({ navigation }: RootScreenProps<'JournalPage'>) {
  return (
    <PagedList
      {...journalList}
      rowOperation={journalItem}
      control={{ kind: 'back', onPress: () => navigation.goBack() }}
    />
  );
}
