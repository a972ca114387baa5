// Fault rules for tests: chosen requests answer late, wrongly, or not at all.
import { validateHeaderValue } from 'node:http';

/**
 * A rule matches a request whose path (without the query) starts with `path` and, when
 * `query` is given, whose query text (after "?", as sent; "" for none) equals it exactly.
 * The first matching rule applies; with `times` it applies to that many requests and is then
 * removed. What it does, in this order: wait `delay` ms; then either `drop` the connection
 * without answering, or answer with `status`, `contentType` and `body` replacing those of the
 * normal answer; `truncate` sends the headers with the full Content-Length and only that many
 * bytes of the body (true: half) before closing the connection; `gzip` sends the body
 * gzip-compressed, with Content-Encoding: gzip; `base64` takes `body` as the base64 text of
 * the bytes to send (an image, say).
 */
export interface FaultRule {
  path: string;
  query?: string;
  times?: number;
  delay?: number;
  drop?: boolean;
  status?: number;
  contentType?: string;
  body?: string;
  truncate?: boolean | number;
  gzip?: boolean;
  base64?: boolean;
}

export interface FaultControl {
  /** Whether the service was started in fault mode; set() and clear() need it. */
  readonly enabled: boolean;
  /** Replaces all rules. Throws FaultRuleError on a malformed rule. */
  set(rules: readonly FaultRule[]): void;
  clear(): void;
  rules(): FaultRule[];
  /**
   * Requests seen per path since the start or the last reset (control requests excluded). At
   * most MAX_COUNTED_PATHS paths are kept by name; requests for further paths are counted
   * together under OTHER_PATHS.
   */
  requests(): Record<string, number>;
  resetRequests(): void;
}

export const MAX_COUNTED_PATHS = 1000;
/** The longest delay a rule may ask for; Node's timers overflow past 2^31 - 1 ms. */
export const MAX_DELAY_MS = 600_000;
export const OTHER_PATHS = '(other paths)';

export class FaultRuleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaultRuleError';
  }
}

const KNOWN_KEYS = new Set([
  'path',
  'query',
  'times',
  'delay',
  'drop',
  'status',
  'contentType',
  'body',
  'truncate',
  'gzip',
  'base64',
]);

function isCount(value: unknown, min: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min;
}

/** Node's own rule for a header value: no control characters but tab, nothing above U+00FF. */
function isHeaderValue(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    validateHeaderValue('content-type', value);
    return true;
  } catch {
    return false;
  }
}

/** Checks rules that came from outside (JSON) and returns copies. */
export function validateRules(value: unknown): FaultRule[] {
  if (!Array.isArray(value)) throw new FaultRuleError('fault rules must be a JSON array');
  return value.map((rule: unknown, index) => {
    const fail = (message: string): never => {
      throw new FaultRuleError(`rule ${index}: ${message}`);
    };
    if (typeof rule !== 'object' || rule === null || Array.isArray(rule)) fail('not an object');
    const r = rule as Record<string, unknown>;
    for (const key of Object.keys(r)) if (!KNOWN_KEYS.has(key)) fail(`unknown member "${key}"`);
    if (typeof r.path !== 'string' || !r.path.startsWith('/')) fail('path must start with "/"');
    if (r.query !== undefined && typeof r.query !== 'string') fail('query must be a text');
    if (r.times !== undefined && !isCount(r.times, 1)) fail('times must be a positive integer');
    if (r.delay !== undefined && !(isCount(r.delay, 0) && r.delay <= MAX_DELAY_MS)) {
      fail(`delay must be whole milliseconds from 0 to ${MAX_DELAY_MS}`);
    }
    if (r.drop !== undefined && typeof r.drop !== 'boolean') fail('drop must be true or false');
    if (r.status !== undefined && !(isCount(r.status, 200) && r.status <= 599)) {
      fail('status must be an integer from 200 to 599');
    }
    if (r.contentType !== undefined && !isHeaderValue(r.contentType)) {
      fail('contentType must be a text that can be sent as a header');
    }
    if (r.body !== undefined && typeof r.body !== 'string') fail('body must be a text');
    if (r.truncate !== undefined && typeof r.truncate !== 'boolean' && !isCount(r.truncate, 0)) {
      fail('truncate must be true, false or a number of bytes');
    }
    if (r.gzip !== undefined && typeof r.gzip !== 'boolean') fail('gzip must be true or false');
    if (r.base64 !== undefined && typeof r.base64 !== 'boolean') {
      fail('base64 must be true or false');
    }
    if (r.drop === true && r.truncate !== undefined && r.truncate !== false) {
      fail('drop and truncate exclude each other');
    }
    return { ...(r as unknown as FaultRule) };
  });
}

export class Faults implements FaultControl {
  readonly enabled: boolean;
  private active: FaultRule[] = [];
  private counts = new Map<string, number>();

  constructor(enabled: boolean) {
    this.enabled = enabled;
  }

  set(rules: readonly FaultRule[]): void {
    this.requireEnabled();
    this.active = validateRules(rules);
  }

  clear(): void {
    this.requireEnabled();
    this.active = [];
  }

  rules(): FaultRule[] {
    return this.active.map((rule) => ({ ...rule }));
  }

  requests(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  resetRequests(): void {
    this.counts.clear();
  }

  count(path: string): void {
    // Bounded: a client sending ever new addresses must not grow the service without end.
    const key = this.counts.has(path) || this.counts.size < MAX_COUNTED_PATHS ? path : OTHER_PATHS;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  /** The rule for this request, if any, used up by one application. */
  take(path: string, query: string): FaultRule | undefined {
    const index = this.active.findIndex(
      (rule) => path.startsWith(rule.path) && (rule.query === undefined || rule.query === query),
    );
    if (index < 0) return undefined;
    const rule = this.active[index];
    if (rule.times !== undefined) {
      if (rule.times <= 1) this.active.splice(index, 1);
      else this.active[index] = { ...rule, times: rule.times - 1 };
    }
    return rule;
  }

  private requireEnabled(): void {
    if (!this.enabled) throw new Error('fault mode is off: start the service with faults: true');
  }
}
