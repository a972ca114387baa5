import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { ParamKind, ShellPageName, StackScreenName, stackScreens } from './screens';

type ParamValue<Kind extends ParamKind> = Kind extends 'id' ? number : string;

type ParamsOf<Row> = Row extends { params: infer P extends Record<string, ParamKind> }
  ? { [Key in keyof P]: ParamValue<P[Key]> }
  : undefined;

/** The screens pushed over the home shell. */
export type PushedScreenName = Exclude<StackScreenName, 'Splash' | 'MyHomePage'>;

type PushedParamList = { [Name in PushedScreenName]: ParamsOf<(typeof stackScreens)[Name]> };

/** A pushed screen with its params. */
export type PushedScreen = {
  [Name in PushedScreenName]: { name: Name; params: PushedParamList[Name] };
}[PushedScreenName];

/** Where an address leads: a content page of the shell, and a screen over it if any. */
export interface Destination {
  page: ShellPageName;
  screen?: PushedScreen;
}

/** Every screen of the stack and its params. The home shell stays at the bottom once shown. */
export type RootStackParamList = PushedParamList & {
  /** `next`: where the app goes once the splash's time is up (the main page without it). */
  Splash: { next?: Destination } | undefined;
  /** `page`: the content page shown (the main page without it). */
  MyHomePage: { page?: ShellPageName } | undefined;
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
