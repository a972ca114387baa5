// Benchmark stand-in for the affiliation list: the same paged list with each record drawn as
// one line of plain text, the baseline the real rows are measured against.
import type { ContentPageProps } from '@/navigation/types';
import type { JsonArray } from '@/net/json';
import { affiliationList } from '@/directories/listState';
import { PagedList } from '@/directories/PagedList';

import { PlainRow } from './PlainRow';

const affiliationItem = (rows: JsonArray, index: number) => (
  <PlainRow
    record={rows[index]}
    index={index}
    nameKey="afiliasi_name"
    height={151}
    marker="bench-stub-plain-affiliation-row"
  />
);

export function AffiliationPage({ toggleMenu }: ContentPageProps) {
  return (
    <PagedList
      {...affiliationList}
      rowOperation={affiliationItem}
      control={{ kind: 'menu', onPress: toggleMenu }}
    />
  );
}
