// Process-wide values of the three list screens, one set per screen kind. They outlive every
// appearance of their screen; a screen that is shown again starts its page counter over.
import { formatGrouped } from '@/ui/format';

/** The "#,###" formatter of a list screen kind. */
interface NumberFormat {
  readonly pattern: '#,###';
  format(value: number): string;
}

export type TotalName = 'total_authors' | 'total_affiliations' | 'total_journals';

/** The values of one list screen kind. Each kind has one total, named by its TotalName. */
export interface ListValues extends Partial<Record<TotalName, number>> {
  /** Number of the page of this list that was requested last. */
  current_page: number;
  /** Address of the last next-page request. */
  nextPage: string | undefined;
  /** Made at first use. */
  readonly number_format: NumberFormat;
}

function makeValues(): ListValues {
  let format: NumberFormat | undefined;
  return {
    current_page: 1,
    nextPage: undefined,
    get number_format() {
      format ??= { pattern: '#,###', format: formatGrouped };
      return format;
    },
  };
}

/** `total_authors` is the author list's total. */
export const AuthorPageValues = makeValues();
/** `total_affiliations` is the affiliation list's total. */
export const AffiliationPageValues = makeValues();
/** `total_journals` is the journal list's total. */
export const JournalPageValues = makeValues();

/** Back to the start-of-process values (tests only). */
export function resetListValues(): void {
  for (const values of [AuthorPageValues, AffiliationPageValues, JournalPageValues]) {
    values.current_page = 1;
    values.nextPage = undefined;
    delete values.total_authors;
    delete values.total_affiliations;
    delete values.total_journals;
  }
}
