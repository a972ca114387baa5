// The app modules the benchmarks swap for stand-ins. Each is named by the file its imports
// resolve to on the web build, so an import of it by any path gets the stand-in (see
// metro.config.js); aliases.node.test.ts checks that the app still imports each of them.
export const BLANK_APP = { 'src/app/main.tsx': 'bench/stubs/blankMain.tsx' };
export const NO_CHARTS = { 'src/charts/Chart.tsx': 'bench/stubs/Chart.tsx' };
export const BARE_ROWS = { 'src/directories/AuthorPage.tsx': 'bench/lists/BareAuthorPage.tsx' };
export const FLASH_LIST = {
  'src/directories/VirtualList.tsx': 'bench/lists/FlashVirtualList.tsx',
};
export const NO_PHOTOS = { 'src/directories/PhotoImage.web.tsx': 'bench/lists/NoPhotoImage.tsx' };
