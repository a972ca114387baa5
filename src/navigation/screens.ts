// Every screen of the app, one row each: route name, address and the params it carries, the
// transition, and the drawer entry where it has one. The stack, the addresses, the route types,
// the menu, the icon list and the lint walls are all made from these rows. The file imports
// nothing, so that the lint config can load it as it stands.

/** How a param is read from an address: an author identifier, or any well-formed text. */
export type ParamKind = 'id' | 'text';

export type TransitionName = 'none' | 'slide' | 'scale';

interface DrawerEntry {
  text: string;
  /** A MaterialIcons glyph, checked where the entry is drawn. */
  icon: string;
}

interface StackScreenRow {
  /** The address, without its leading "/"; "" is the app's root. */
  path: string;
  params?: Readonly<Record<string, ParamKind>>;
  transition: TransitionName;
  /** The entry in the drawer's footer that opens this screen over the shell. */
  footerEntry?: DrawerEntry;
}

interface ShellPageRow extends DrawerEntry {
  path: string;
  /** The module of the page, under src/: the shell alone may import it. */
  module: string;
}

/** The screens of the stack. The home shell stays at the bottom once the splash is gone. */
export const stackScreens = {
  Splash: { path: 'start', transition: 'none' },
  MyHomePage: { path: '', transition: 'slide' },
  AboutPageTavroFooter: {
    path: 'about',
    transition: 'slide',
    footerEntry: { text: 'ABOUT', icon: 'info-outline' },
  },
  JournalPage: { path: 'journals', transition: 'scale' },
  AuthorDetailPage: { path: 'author', params: { author_id: 'id' }, transition: 'scale' },
  MainSearchResultPage: { path: 'search', params: { query: 'text' }, transition: 'scale' },
} as const satisfies Record<string, StackScreenRow>;

/** The home shell's content pages, in the drawer's order; the first is the shell's own. */
export const shellPages = {
  MainPage: { path: '', text: 'HOME', icon: 'home', module: 'dashboard/MainPage.tsx' },
  AuthorPage: {
    path: 'authors',
    text: 'AUTHORS',
    icon: 'people',
    module: 'directories/AuthorPage.tsx',
  },
  AffiliationPage: {
    path: 'affiliations',
    text: 'AFFILIATIONS',
    icon: 'account-balance',
    module: 'directories/AffiliationPage.tsx',
  },
  SourcePage: {
    path: 'sources',
    text: 'SOURCES',
    icon: 'library-books',
    module: 'directories/SourcePage.tsx',
  },
} as const satisfies Record<string, ShellPageRow>;

export type StackScreenName = keyof typeof stackScreens;
export type ShellPageName = keyof typeof shellPages;
