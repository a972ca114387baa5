import type { ContentPageProps } from '@/navigation/types';
import type { JsonArray } from '@/net/json';
import { recordLine } from '@/net/bounds';
import { affiliationList } from '@/directories/listState';
import { AffiliationCard } from '@/directories/AffiliationCard';
import { PagedList } from '@/directories/PagedList';
import type { PagedListSource } from '@/directories/pagedListLoader';

const affiliationItem = (rows: JsonArray, index: number) => (
  <AffiliationCard record={rows[index]} index={index} />
);

// This list alone writes each next-page request and the rows before it to the console.
const nextPageLines: PagedListSource['onNextPage'] = {
  before: (url) => console.log(url),
  after: (rows) => console.log(recordLine(rows)),
};

/** The registered affiliations, page by page; a row opens nothing, its links open outside. */
export function AffiliationPage({ toggleMenu }: ContentPageProps) {
  return (
    <PagedList
      {...affiliationList}
      rowOperation={affiliationItem}
      control={{ kind: 'menu', onPress: toggleMenu }}
      onNextPage={nextPageLines}
    />
  );
}
