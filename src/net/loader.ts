// The one way the app loads a document. A Store holds what a screen draws, replaced whole, and
// every change says whether it asks for a drawing. A Loader runs one owner's requests: the latest
// request wins, leaving aborts, and an answer is decoded whole before anything of it is taken over.
// No React here, so that both run against a real server under plain Node.
import { RequestError } from './errors';
import type { GetJson } from './http';
import type { JsonValue } from './json';
import { logFailure } from './log';

export class Store<S> {
  private current: S;
  private drawings = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /**
   * Replaces the state. With `redraw` the owner's screen is drawn again; without, the change
   * shows at the next drawing made for another reason.
   */
  set(next: S, redraw: boolean): void {
    this.current = next;
    if (!redraw) return;
    this.drawings += 1;
    for (const listener of this.listeners) listener();
  }

  /** Called at every drawing asked for; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** An answer read up to its first bad part: what came before that part, and why reading stopped. */
export class PartialAnswer<T> {
  readonly value: T;
  readonly failure: Error;
  constructor(value: T, failure: Error) {
    this.value = value;
    this.failure = failure;
  }
}

export interface LoadRequest<T> {
  url: string;
  /** Reads the whole answer without changing anything; throws on an answer it cannot use. */
  decode(answer: JsonValue): T | PartialAnswer<T>;
  /** Takes the answer over in one step; `failure` says why a partial one ends where it does. */
  take(value: T, failure?: Error): void;
  /** No answer to take over. The failure is on the console already. */
  fail(error: unknown): void;
}

interface LoaderOptions {
  /** Write a request given up (left, or overtaken by a newer one) to the console too. */
  reportAborted?: boolean;
}

export class Loader {
  private readonly getJson: GetJson;
  private readonly reportAborted: boolean;
  private inFlight: AbortController | undefined;
  private left = false;

  constructor(getJson: GetJson, options: LoaderOptions = {}) {
    this.getJson = getJson;
    this.reportAborted = options.reportAborted ?? false;
  }

  /** False once the owner has left, until it is shown again. */
  get isOpen(): boolean {
    return !this.left;
  }

  /**
   * Starts a request; the one in flight is aborted, so the latest request wins. Settles once
   * the answer or the failure has been handled; never rejects.
   */
  load<T>(request: LoadRequest<T>): Promise<void> {
    if (this.left) return Promise.resolve();
    this.inFlight?.abort();
    const controller = new AbortController();
    this.inFlight = controller;
    return this.receive(request, controller);
  }

  /** The owner is shown (again): requests may start. */
  enter(): void {
    this.left = false;
  }

  /** The owner has left: the request in flight is aborted and no new one starts. */
  leave(): void {
    this.left = true;
    this.inFlight?.abort();
    this.inFlight = undefined;
  }

  private async receive<T>(request: LoadRequest<T>, controller: AbortController): Promise<void> {
    const { url } = request;
    let decoded: T | PartialAnswer<T>;
    try {
      const answer = await this.getJson(url, { signal: controller.signal });
      // A transport may still answer after the abort: the answer is dropped all the same.
      if (controller.signal.aborted) throw new RequestError(url, { kind: 'aborted' });
      decoded = request.decode(answer);
    } catch (error) {
      if (this.inFlight === controller) this.inFlight = undefined;
      if (controller.signal.aborted) {
        if (this.reportAborted) logFailure(error, url);
        return;
      }
      logFailure(error, url);
      request.fail(error);
      return;
    }
    if (this.inFlight === controller) this.inFlight = undefined;
    if (decoded instanceof PartialAnswer) {
      logFailure(decoded.failure, url);
      request.take(decoded.value, decoded.failure);
    } else {
      request.take(decoded);
    }
  }
}

/** What a screen holds while it is shown: its store, started when shown, left when it goes. */
export interface StateObject {
  readonly store: Store<unknown>;
  start(): void;
  leave(): void;
}
