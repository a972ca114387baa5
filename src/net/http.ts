// The one HTTP call of the app: GET with the client's defaults (no headers, no time-out),
// answering with an order-preserving JSON document or a RequestError.
import { RequestError, type RequestProblem } from './errors';
import { DecodeError, parseJson, type JsonValue } from './json';

export { isAborted, RequestError, type RequestFailureKind } from './errors';

export interface GetJsonInit {
  /** Aborting rejects with a RequestError of kind 'aborted'. */
  signal?: AbortSignal;
}

/** The shape of the app's GET; every feature takes one from the transport provider. */
export type GetJson = (url: string, init?: GetJsonInit) => Promise<JsonValue>;

/** "application/json" in any case, with or without parameters such as the charset. */
function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  return contentType.split(';', 1)[0].trim().toLowerCase() === 'application/json';
}

interface ErrorLike {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  cause?: unknown;
}

// Duck-typed rather than `instanceof Error`: fetch's errors may come from another realm
// (test environments, polyfills).
function asErrorLike(value: unknown): ErrorLike | undefined {
  return typeof value === 'object' && value !== null ? (value as ErrorLike) : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function causeOf(error: unknown): string {
  const outer = asErrorLike(error);
  if (outer === undefined) return String(error);
  // Node's fetch says "fetch failed" and puts the socket error in `cause`.
  const inner = asErrorLike(outer.cause);
  if (inner !== undefined) {
    const text = textOf(inner.message) || textOf(inner.code);
    if (text !== '') return text;
  }
  return textOf(outer.message) || textOf(outer.name) || String(error);
}

function transportFailure(
  url: string,
  error: unknown,
  signal: AbortSignal | undefined,
  stage: 'connect' | 'body',
): RequestError {
  // fetch rejects with the signal's reason, which need not be an AbortError.
  const aborted =
    signal?.aborted === true || (error instanceof Error && error.name === 'AbortError');
  const problem: RequestProblem = aborted
    ? { kind: 'aborted' }
    : { kind: 'unreachable', stage, cause: causeOf(error) };
  return new RequestError(url, problem);
}

/** Lets the connection go without reading an answer that will not be used. */
function discardBody(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

async function readText(response: Response, url: string, signal?: AbortSignal): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw transportFailure(url, error, signal, 'body');
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The origin the answer came from when a redirect took the request away from the one asked,
 * else undefined. fetch follows redirects by itself everywhere (React Native cannot be told
 * otherwise), so the answer's own address is checked before anything of it is read.
 */
function foreignOrigin(asked: string, response: Response): string | undefined {
  if (response.url === '' || response.url === asked) return undefined;
  const from = originOf(response.url);
  return from === originOf(asked) ? undefined : (from ?? response.url);
}

/**
 * GETs `url` and decodes the answer. Fails with a RequestError when the service cannot be
 * reached or the connection breaks, on a status outside 200-299 other than 304, on a content
 * type other than application/json, on a body that is not JSON, when a redirect leads to
 * another origin, and when aborted.
 */
export async function getJson(url: string, init: GetJsonInit = {}): Promise<JsonValue> {
  const { signal } = init;
  let response: Response;
  try {
    response = await fetch(url, { method: 'GET', signal });
  } catch (error) {
    throw transportFailure(url, error, signal, 'connect');
  }

  const elsewhere = foreignOrigin(url, response);
  if (elsewhere !== undefined) {
    discardBody(response);
    throw new RequestError(url, { kind: 'redirect', origin: elsewhere });
  }

  const { status } = response;
  if ((status < 200 || status > 299) && status !== 304) {
    discardBody(response);
    throw new RequestError(url, { kind: 'status', status });
  }
  // 304 is not a failure by the status rule, but it answers a conditional request (never sent
  // here) and carries no body, and fetch gives none. It counts as a success only with a JSON
  // body; without one it fails as not JSON, before the content type is looked at.
  let text: string | undefined;
  if (status === 304) {
    text = await readText(response, url, signal);
    if (text === '')
      throw new RequestError(url, { kind: 'not-json', reason: 'status 304 without a body' });
  }

  const contentType = response.headers.get('content-type');
  if (!isJsonContentType(contentType)) {
    discardBody(response);
    throw new RequestError(url, { kind: 'content-type', contentType });
  }
  text ??= await readText(response, url, signal);
  try {
    return parseJson(text);
  } catch (error) {
    if (error instanceof DecodeError) {
      throw new RequestError(url, {
        kind: 'not-json',
        reason: error.message.replace(/^not JSON: /, ''),
      });
    }
    throw error;
  }
}
