// Structural checks of answers against the formats the app reads, for tests and the stand-in.
// Members not named in a shape are allowed: the app ignores them. Loaded by Node as it stands.

type Check = (value: unknown, path: string) => string[];
export type Shape =
  | 'text'
  | 'digits'
  | 'decimal'
  | 'integer'
  | 'number'
  | readonly [Shape]
  | { readonly [member: string]: Shape }
  | Check;

const kinds: Record<string, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  digits: (v) => typeof v === 'string' && /^[0-9]+$/.test(v),
  decimal: (v) => typeof v === 'string' && /^-?[0-9]+(\.[0-9]+)?$/.test(v),
  integer: (v) => Number.isSafeInteger(v),
  number: (v) => typeof v === 'number' && Number.isFinite(v),
};

function describe(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}

/** Every place where `value` breaks `shape`, as "path: expected …, got …". */
export function problems(value: unknown, shape: Shape, path = '$'): string[] {
  if (typeof shape === 'function') return shape(value, path);
  if (typeof shape === 'string') {
    return kinds[shape](value)
      ? []
      : [`${path}: expected ${shape}, got ${describe(value)} ${JSON.stringify(value)}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected array, got ${describe(value)}`];
    return value.flatMap((item, index) => problems(item, shape[0], `${path}[${index}]`));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${path}: expected object, got ${describe(value)}`];
  }
  const record = value as Record<string, unknown>;
  return Object.entries(shape as Record<string, Shape>).flatMap(([member, inner]) =>
    member in record
      ? problems(record[member], inner, `${path}.${member}`)
      : [`${path}.${member}: missing`],
  );
}

/** An object whose every member has a key matching `key` and a value of shape `value`. */
export function mapOf(key: RegExp, value: Shape): Check {
  return (input, path) => {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      return [`${path}: expected object, got ${describe(input)}`];
    }
    return Object.entries(input).flatMap(([k, v]) => [
      ...(key.test(k) ? [] : [`${path}: unexpected key "${k}"`]),
      ...problems(v, value, `${path}.${k}`),
    ]);
  };
}

export function oneOf(...allowed: string[]): Check {
  return (value, path) =>
    typeof value === 'string' && allowed.includes(value)
      ? []
      : [`${path}: expected one of ${allowed.join(', ')}, got ${JSON.stringify(value)}`];
}
