// Every request address of the app, and the photo address, made from the answers' paths. The
// builders are made from the two bases by makeUrls (tests use other bases); the named exports
// are bound to the build settings.
import { authorOverviewPath, isAuthorId } from '@/answers/authorOverview';
import { DASHBOARD_PATH } from '@/answers/dashboard';
import type { ListPath } from '@/answers/lists';
import { LIST_PATHS } from '@/answers/lists';
import { SEARCH_PATH } from '@/answers/search';
import { scholarOrigin, serviceBaseUrl } from '@/config';

export { isAuthorId };

export type { ListPath };

export interface Urls {
  dashboardUrl(): string;
  /** Page 1 (or none) is the bare list address; page N from 2 adds "?page=N". */
  listUrl(path: ListPath, page?: number): string;
  authorOverviewUrl(authorId: number): string;
  searchUrl(query: string): string;
  photoUrl(googleId: string): string;
}

/**
 * Replaces unpaired surrogates with U+FFFD: encodeURIComponent throws on them, and a pasted
 * or cut-off emoji can leave one in a typed text.
 */
export function toWellFormed(text: string): string {
  let out = '';
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    if (c <= 0xdbff) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        i++;
        continue;
      }
    }
    out += text.slice(run, i) + '\ufffd';
    run = i + 1;
  }
  return run === 0 ? text : out + text.slice(run);
}

/** An identifier sent as a text of decimal digits ("0042" is 42); undefined for any other text. */
export function authorIdFromText(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const id = Number(text);
  return isAuthorId(id) ? id : undefined;
}

function encodeValue(text: string): string {
  return encodeURIComponent(toWellFormed(text));
}

export function makeUrls(serviceBase: string, photoOrigin: string): Urls {
  const base = serviceBase.replace(/\/+$/, '');
  const photoBase = photoOrigin.replace(/\/+$/, '');
  return {
    dashboardUrl: () => base + DASHBOARD_PATH,

    listUrl(path, page) {
      if (!(LIST_PATHS as readonly string[]).includes(path))
        throw new Error(`not a list path: ${JSON.stringify(path)}`);
      if (page === undefined || page === 1) return base + path;
      if (!Number.isSafeInteger(page) || page < 1) throw new Error(`not a page number: ${page}`);
      return `${base}${path}?page=${page}`;
    },

    authorOverviewUrl: (authorId) => base + authorOverviewPath(authorId),

    searchUrl: (query) => `${base}${SEARCH_PATH}?q=${encodeValue(query)}`,

    // The identifier is encoded so that one holding "&", "#" or "=" cannot change the
    // address; the identifiers Google Scholar issues ([A-Za-z0-9_-]) pass unchanged.
    photoUrl: (googleId) =>
      `${photoBase}/citations?view_op=view_photo&user=${encodeValue(googleId)}&citpid=1`,
  };
}

const urls = makeUrls(serviceBaseUrl, scholarOrigin);

export const { dashboardUrl, listUrl, authorOverviewUrl, searchUrl, photoUrl } = urls;
