// Request failures: a small set of kinds, and every message made here.

/** What went wrong, with what the message needs to say it. */
export type RequestProblem =
  | { kind: 'unreachable'; stage: 'connect' | 'body'; cause: string }
  | { kind: 'status'; status: number }
  /** Sent on to another origin than the one asked; `origin` is where the answer came from. */
  | { kind: 'redirect'; origin: string }
  | { kind: 'content-type'; contentType: string | null }
  /** The answer's text, counted after any content encoding, passed `limit` bytes. */
  | { kind: 'too-large'; limit: number }
  | { kind: 'not-json'; reason: string }
  | { kind: 'aborted' };

function describeProblem(problem: RequestProblem): string {
  switch (problem.kind) {
    case 'unreachable':
      return problem.stage === 'connect'
        ? `the service could not be reached (${problem.cause})`
        : `the connection broke before the whole answer arrived (${problem.cause})`;
    case 'status':
      return `status ${problem.status}`;
    case 'redirect':
      return `redirected to another origin (${problem.origin})`;
    case 'content-type':
      return problem.contentType === null
        ? 'no content type, expected application/json'
        : `content type ${problem.contentType}, expected application/json`;
    case 'too-large':
      return `the answer is larger than ${Math.round(problem.limit / 2 ** 20)} MB, more than the app reads`;
    case 'not-json':
      return `the answer is not JSON (${problem.reason})`;
    case 'aborted':
      return 'the request was aborted';
  }
}

export type RequestFailureKind = RequestProblem['kind'];

/** A failed GET. The message names the address and the cause; `kind` sorts it. */
export class RequestError extends Error {
  readonly kind: RequestFailureKind;
  readonly url: string;
  readonly problem: RequestProblem;
  constructor(url: string, problem: RequestProblem) {
    super(`GET ${url} failed: ${describeProblem(problem)}`);
    this.name = 'RequestError';
    this.kind = problem.kind;
    this.url = url;
    this.problem = problem;
  }
}

/** True for a request given up by its own caller (a screen that left), which needs no report. */
export function isAborted(error: unknown): boolean {
  return error instanceof RequestError && error.kind === 'aborted';
}
