// The app modules the benchmarks swap for stand-ins. Each is named by the file its imports
// resolve to on the web build, so an import of it by any path gets the stand-in (see
// metro.config.js); aliases.node.test.ts checks that the app still imports each of them.
export const BLANK_APP = { 'src/app/main.tsx': 'bench/stubs/blankMain.tsx' };
export const NO_CHARTS = { 'src/charts/Chart.tsx': 'bench/stubs/Chart.tsx' };
// Each list's records as plain text rows, all three lists in one build.
export const BARE_ROWS = {
  'src/directories/AuthorPage.tsx': 'bench/lists/BareAuthorPage.tsx',
  'src/directories/AffiliationPage.tsx': 'bench/lists/BareAffiliationPage.tsx',
  'src/directories/JournalPage.tsx': 'bench/lists/BareJournalPage.tsx',
};
export const FLASH_LIST = {
  'src/directories/VirtualList.tsx': 'bench/lists/FlashVirtualList.tsx',
};
export const NO_PHOTOS = { 'src/directories/PhotoImage.web.tsx': 'bench/lists/NoPhotoImage.tsx' };
// A minimal FlatList app of the author cards, no shell: what their markup costs anywhere.
export const FLAT_LIST_APP = { 'src/app/main.tsx': 'bench/lists/flatListMain.tsx' };
