import { shellPages, stackScreens } from '../navigation/screens.ts';

/** The drawer's icons, as its entries name them. */
const menuIcons: readonly string[] = [
  ...Object.values(shellPages).map((page) => page.icon),
  stackScreens.AboutPageTavroFooter.footerEntry.icon,
];

/**
 * The MaterialIcons glyphs the app draws: the menu's and these. The icon font shipped with the
 * app holds only these (scripts/subset-fonts.ts); an icon missing here draws as a blank box.
 */
export const usedIcons: readonly string[] = [
  ...new Set([
    ...menuIcons,
    'arrow-back',
    'article',
    'close',
    'error-outline',
    'lightbulb-outline',
    'menu',
    'menu-book',
    'person',
    'refresh',
    'search',
  ]),
].sort();
