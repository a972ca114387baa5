/**
 * The MaterialIcons glyphs the app draws. The icon font shipped with the app holds only these
 * (scripts/subset-fonts.ts); an icon missing here draws as a blank box.
 */
export const usedIcons = [
  'account-balance',
  'arrow-back',
  'article',
  'close',
  'error-outline',
  'home',
  'info-outline',
  'library-books',
  'lightbulb-outline',
  'menu',
  'menu-book',
  'people',
  'person',
  'refresh',
  'search',
] as const;
