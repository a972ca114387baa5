import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

/** Every screen of the stack and its params. The home shell stays at the bottom once shown. */
export type RootStackParamList = {
  Splash: undefined;
  MyHomePage: undefined;
  AboutPageTavroFooter: undefined;
  JournalPage: undefined;
  AuthorDetailPage: { author_id: number };
  MainSearchResultPage: { query: string };
};

export type RootScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

export type RootNavigation = StackNavigationProp<RootStackParamList>;

/** The action slot every content page of the home shell carries. */
export interface ContentPageProps {
  toggleMenu: () => void;
}
