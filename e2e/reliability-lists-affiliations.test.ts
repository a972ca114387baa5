// The first page of the affiliations list against a bad service (one file per list, side by side).
import { LISTS } from './support/lists.ts';
import { describeFirstPage } from './support/listFaults.ts';

describeFirstPage(LISTS.filter((list) => list.name === 'affiliations'));
