// The one HTTP call of the app: GET with the client's defaults (no headers, no time-out),
// answering with an order-preserving JSON document or a RequestError.
import { RequestError, type RequestProblem } from './errors';
import { DecodeError, startJsonParse, type JsonValue } from './json';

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

/**
 * The most bytes of answer text read, counted after any content encoding: far past any answer
 * of the service, and short of what a phone can hold while it decodes.
 */
export const MAX_ANSWER_BYTES = 64 * 2 ** 20;

function tooLarge(url: string): RequestError {
  return new RequestError(url, { kind: 'too-large', limit: MAX_ANSWER_BYTES });
}

/**
 * Reads the body chunk by chunk, each decoded as it comes, and gives up as soon as it passes
 * the bound, so that neither a huge answer nor a small one that inflates to gigabytes is held
 * whole. Without a body stream (React Native's fetch) the text is read whole, then checked.
 */
async function readText(response: Response, url: string, signal?: AbortSignal): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_ANSWER_BYTES) {
    discardBody(response);
    throw tooLarge(url);
  }
  const body = response.body;
  try {
    if (
      body === null ||
      typeof body.getReader !== 'function' ||
      typeof TextDecoder !== 'function'
    ) {
      const text = await response.text();
      if (text.length > MAX_ANSWER_BYTES) throw tooLarge(url);
      return text;
    }
    const reader = body.getReader();
    const decoder = new TextDecoder();
    const parts: string[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      if (received > MAX_ANSWER_BYTES) {
        reader.cancel().catch(() => undefined);
        throw tooLarge(url);
      }
      parts.push(decoder.decode(value, { stream: true }));
    }
    parts.push(decoder.decode());
    return parts.join('');
  } catch (error) {
    if (error instanceof RequestError) throw error;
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

/** Characters parsed between two pauses: some tens of milliseconds on a slow phone. */
const PARSE_SLICE = 1 << 20;

/** Lets input, drawing and timers run between two slices of work. */
function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Parses the text in slices with a pause between them, so that a large answer never holds the
 * page for long; an answer of one slice or less is parsed at once, without a pause.
 */
export async function parseInSlices(
  text: string,
  url: string,
  signal?: AbortSignal,
): Promise<JsonValue> {
  const parse = startJsonParse(text);
  while (!parse.step(PARSE_SLICE)) {
    await pause();
    if (signal?.aborted === true) throw new RequestError(url, { kind: 'aborted' });
  }
  return parse.value();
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
    return await parseInSlices(text, url, signal);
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
