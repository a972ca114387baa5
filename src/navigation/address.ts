// The app's addresses: the browser's address on the web, the path of a deep link on the phones.
// Both ways are made from the table of screens. An address is outside input: its params are
// read by the same rules as the service's answers, and anything else leads to the main page.
import { authorIdFromText, toWellFormed } from '@/net/urls';

import type { ParamKind, ShellPageName } from './screens';
import { shellPages, stackScreens } from './screens';
import type { Destination, PushedScreen, PushedScreenName } from './types';

type Params = Readonly<Record<string, unknown>> | undefined;
interface RouteLike {
  name: string;
  params?: object;
}
interface StateLike {
  index?: number;
  routes: readonly RouteLike[];
}

export const MAIN_PAGE: Destination = { page: 'MainPage' };

const shellPageNames = Object.keys(shellPages) as ShellPageName[];
const pushedScreenNames = (Object.keys(stackScreens) as (keyof typeof stackScreens)[]).filter(
  (name): name is PushedScreenName => name !== 'Splash' && name !== 'MyHomePage',
);

/** The longest part of a bad address that the console line quotes. */
const QUOTED_CHARS = 200;

function paramsOf(name: PushedScreenName): Readonly<Record<string, ParamKind>> {
  const row = stackScreens[name];
  return 'params' in row ? row.params : {};
}

/** A query value as written by encodeURIComponent ("+" read as a space, as forms write it). */
function decodeValue(raw: string): string | undefined {
  try {
    const text = decodeURIComponent(raw.replace(/\+/g, ' '));
    return toWellFormed(text) === text ? text : undefined;
  } catch {
    return undefined; // a broken escape, or bytes that are no UTF-8 text
  }
}

function readParam(kind: ParamKind, values: readonly string[] | undefined) {
  if (values?.length !== 1) return undefined;
  const text = decodeValue(values[0]!);
  if (text === undefined) return undefined;
  return kind === 'id' ? authorIdFromText(text) : text;
}

/** The query's values by name, still encoded; a name may come more than once. */
function queryValues(search: string): Map<string, string[]> {
  const values = new Map<string, string[]>();
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    values.set(key, [...(values.get(key) ?? []), value]);
  }
  return values;
}

function parse(path: string): Destination | undefined {
  const withoutHash = path.split('#', 1)[0]!;
  const at = withoutHash.indexOf('?');
  const pathname = (at < 0 ? withoutHash : withoutHash.slice(0, at))
    .replace(/^\//, '')
    .replace(/\/$/, '');
  const search = at < 0 ? '' : withoutHash.slice(at + 1);

  if (pathname === stackScreens.Splash.path) return MAIN_PAGE;
  const page = shellPageNames.find((name) => shellPages[name].path === pathname);
  if (page) return { page };
  const name = pushedScreenNames.find((screen) => stackScreens[screen].path === pathname);
  if (!name) return undefined;

  const query = queryValues(search);
  const params: Record<string, string | number> = {};
  for (const [key, kind] of Object.entries(paramsOf(name))) {
    const value = readParam(kind, query.get(key));
    if (value === undefined) return undefined;
    params[key] = value;
  }
  const screen = { name, params: Object.keys(params).length ? params : undefined };
  return { page: 'MainPage', screen: screen as PushedScreen };
}

/**
 * Where an address leads. One that names no screen, or whose params are not what that screen
 * takes, leads to the main page, with a line on the console.
 */
export function destinationFromPath(path: string): Destination {
  const destination = parse(path);
  if (destination) return destination;
  const quoted = path.length > QUOTED_CHARS ? `${path.slice(0, QUOTED_CHARS)}…` : path;
  console.log(`no screen has the address ${JSON.stringify(quoted)}: the main page is shown`);
  return MAIN_PAGE;
}

/** The shell's params for a content page: none for the main page. */
export function shellParams(page: ShellPageName): { page?: ShellPageName } | undefined {
  return page === 'MainPage' ? undefined : { page };
}

/** The stack a destination stands for: the shell at the bottom, its screen over it. */
export function stateOf(destination: Destination) {
  const shell = { name: 'MyHomePage' as const, params: shellParams(destination.page) };
  return { routes: destination.screen ? [shell, destination.screen] : [shell] };
}

/** The address of a destination. */
function pathOf({ page, screen }: Destination): string {
  if (!screen) return `/${shellPages[page].path}`;
  const params = (screen.params ?? {}) as Record<string, string | number>;
  const query = Object.keys(paramsOf(screen.name))
    .map((key) => `${key}=${encodeURIComponent(toWellFormed(String(params[key])))}`)
    .join('&');
  return `/${stackScreens[screen.name].path}${query && `?${query}`}`;
}

/** Where a route of the stack stands, as a destination; undefined for the splash. */
function destinationOfRoute(route: RouteLike): Destination | undefined {
  const params = route.params as Params;
  if (route.name === 'MyHomePage') {
    const page = params?.page;
    return { page: shellPageNames.find((name) => name === page) ?? 'MainPage' };
  }
  const name = pushedScreenNames.find((screen) => screen === route.name);
  return name && { page: 'MainPage', screen: { name, params } as PushedScreen };
}

/** The destination of a stack: its focused screen over the shell's page below it. */
export function destinationOf(state: StateLike): Destination | undefined {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const shell = routes.find((route) => route.name === 'MyHomePage');
  const below = shell ? destinationOfRoute(shell) : undefined;
  const top = routes.at(-1);
  if (!top) return undefined;
  if (top.name === 'Splash') {
    return ((top.params as Params)?.next as Destination | undefined) ?? undefined;
  }
  const focused = destinationOfRoute(top);
  return focused?.screen ? { page: below?.page ?? 'MainPage', screen: focused.screen } : focused;
}

/**
 * The address of the stack, written on every change: that of its focused screen. While the
 * splash is up it is the address the splash hands over to, so that a reload keeps it.
 */
export function pathFromState(state: StateLike): string {
  const destination = destinationOf(state);
  if (destination) return pathOf(destination);
  return `/${stackScreens.Splash.path}`;
}
