/*
 * Binds the generic paged list to the journal source and gives it a control that goes back.
 */
import type { RootScreenProps } from '@/navigation/types';
import type { JsonArray } from '@/net/json';
import { journalList } from '@/directories/listState';
import { JournalCard } from '@/directories/JournalCard';
import { PagedList } from '@/directories/PagedList';

/**
 * Kept outside the component so its identity stays stable: PagedList rebuilds its row renderer
 * whenever this function changes.
 */
const journalItem = (rows: JsonArray, index: number) => (
  <JournalCard record={rows[index]} index={index} />
);

/** The accredited journals, page by page, opened from the source chooser. */
export function JournalPage({ navigation }: RootScreenProps<'JournalPage'>) {
  return (
    <PagedList
      {...journalList}
      rowOperation={journalItem}
      control={{ kind: 'back', onPress: () => navigation.goBack() }}
    />
  );
}
