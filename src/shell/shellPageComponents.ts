// Made by `npm run generate` from the table of screens (navigation/screens.ts): edit the
// table, not this file.
import type { ShellPageName } from '@/navigation/screens';
import { MainPage } from '@/dashboard/MainPage';
import { AffiliationPage } from '@/directories/AffiliationPage';
import { AuthorPage } from '@/directories/AuthorPage';
import { SourcePage } from '@/directories/SourcePage';

/** Each drawer page by its name in the table, in the drawer’s order. */
export const shellPageComponents = {
  MainPage,
  AuthorPage,
  AffiliationPage,
  SourcePage,
} as const satisfies Record<ShellPageName, unknown>;
