// The first page of the authors list against a bad service (one file per list, side by side).
import { LISTS } from './support/lists.ts';
import { describeFirstPage } from './support/listFaults.ts';

describeFirstPage(LISTS.filter((list) => list.name === 'authors'));
