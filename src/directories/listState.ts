// Process-wide values of the three list screens, one set per screen kind. They outlive every
// appearance of their screen; a screen that is shown again starts its page counter over.
// Others read them; only the functions of this module write them.
import type { ListPath } from '@/net/urls';
import { formatGrouped } from '@/ui/format';

/** The "#,###" formatter of a list screen kind. */
interface NumberFormat {
  readonly pattern: '#,###';
  format(value: number): string;
}

/** The name of a list's total: `total_authors`, `total_affiliations`, `total_journals`, ... */
export type TotalName = `total_${string}`;

/** The values of one list screen kind. Each kind has one total, named by its TotalName. */
export interface ListValues extends Readonly<Partial<Record<TotalName, number>>> {
  /** Number of the page of this list that was requested last. */
  readonly current_page: number;
  /** Address of the last next-page request. */
  readonly nextPage: string | undefined;
  /** Made at first use. */
  readonly number_format: NumberFormat;
}

interface Counters {
  current_page: number;
  nextPage: string | undefined;
  total: number | undefined;
}

const countersOf = new WeakMap<ListValues, Counters>();

function counters(values: ListValues): Counters {
  const found = countersOf.get(values);
  if (found === undefined) throw new Error('not the values of a list screen kind');
  return found;
}

/** The values of one list screen kind at the start of the process. */
export function makeListValues(totalName: TotalName): ListValues {
  const own: Counters = { current_page: 1, nextPage: undefined, total: undefined };
  let format: NumberFormat | undefined;
  const values = Object.defineProperties({} as ListValues, {
    current_page: { get: () => own.current_page, enumerable: true },
    nextPage: { get: () => own.nextPage, enumerable: true },
    [totalName]: { get: () => own.total, enumerable: true },
    number_format: {
      get: () => (format ??= { pattern: '#,###', format: formatGrouped }),
      enumerable: true,
    },
  });
  countersOf.set(values, own);
  return values;
}

/** One paged list: its address, the answer's member holding its records, its total and titles. */
export interface ListDefinition {
  readonly path: ListPath;
  readonly listKey: string;
  readonly totalName: TotalName;
  /** Made from `totalName`, so that the total read is the one this list counts. */
  readonly values: ListValues;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * A paged list with its own values; a new list's page may define its list with it.
 * @public
 */
export function defineList(definition: Omit<ListDefinition, 'values'>): ListDefinition {
  return { ...definition, values: makeListValues(definition.totalName) };
}

export const authorList = defineList({
  path: '/mobile/authors',
  listKey: 'authors',
  totalName: 'total_authors',
  title: 'Authors',
  subtitle: 'Registered Authors',
});

export const affiliationList = defineList({
  path: '/mobile/affiliations',
  listKey: 'affiliations',
  totalName: 'total_affiliations',
  title: 'Affiliations',
  subtitle: 'Registered Affiliations',
});

export const journalList = defineList({
  path: '/mobile/journals',
  listKey: 'journals',
  totalName: 'total_journals',
  title: 'Journals',
  subtitle: 'Accredited Journals',
});

/** `total_authors` is the author list's total. */
export const AuthorPageValues = authorList.values;
/** `total_affiliations` is the affiliation list's total. */
export const AffiliationPageValues = affiliationList.values;
/** `total_journals` is the journal list's total. */
export const JournalPageValues = journalList.values;

/** The list starts over: the next request is for the first page. */
export function startOver(values: ListValues): void {
  counters(values).current_page = 1;
}

/** Counts on to the next page and notes its address as `nextPage`, which it returns. */
export function advancePage(values: ListValues, pageUrl: (page: number) => string): string {
  const own = counters(values);
  own.current_page += 1;
  own.nextPage = pageUrl(own.current_page);
  return own.nextPage;
}

/** The request for `page` failed: back to the page before it, so that it is asked for again. */
export function pageFailed(values: ListValues, page: number): void {
  if (page > 1) counters(values).current_page = page - 1;
}

/** The "count" of the most recent answer of the list. */
export function takeTotal(values: ListValues, count: number): void {
  counters(values).total = count;
}
