// JSON writing that keeps member order exactly as given: the answer fixtures and the stand-in
// service write their answers with it. Loaded by Node as it stands: no imports.
//
// JavaScript objects list integer-like keys ("1", "2019") first and in ascending order, so
// JSON.stringify cannot write {"2": 1, "1": 5} or years in descending order. Members whose
// order matters are held as `Ordered` entries; plain objects are only allowed for keys that
// objects cannot reorder.

export type Json = null | boolean | number | string | readonly Json[] | Ordered | JsonRecord;
export interface JsonRecord {
  readonly [key: string]: Json | undefined;
}

/** An object whose members are written in the order of `entries`. */
export class Ordered {
  readonly entries: readonly (readonly [string, Json])[];
  constructor(entries: readonly (readonly [string, Json])[]) {
    this.entries = entries;
  }
}

export function ordered(entries: readonly (readonly [string, Json])[]): Ordered {
  return new Ordered(entries);
}

const integerLike = /^(0|[1-9][0-9]*)$/;

/** Writes `value` as compact JSON text. Members of plain objects that are undefined are left out. */
export function stringify(value: Json): string {
  const out: string[] = [];
  write(value, out, '');
  return out.join('');
}

function write(value: Json, out: string[], path: string): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    // JSON.stringify would quietly write NaN and Infinity as null.
    if (!Number.isFinite(value)) throw new TypeError(`${path || 'value'}: ${value} is not JSON`);
    out.push(JSON.stringify(value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item: Json, index: number) => {
      if (index > 0) out.push(',');
      write(item, out, `${path}[${index}]`);
    });
    out.push(']');
  } else if (value instanceof Ordered) {
    writeMembers(value.entries, out, path);
  } else {
    const entries: [string, Json][] = [];
    for (const [key, member] of Object.entries(value as JsonRecord)) {
      if (member === undefined) continue;
      if (integerLike.test(key)) {
        throw new TypeError(`${path}.${key}: integer-like key in a plain object; use ordered()`);
      }
      entries.push([key, member]);
    }
    writeMembers(entries, out, path);
  }
}

function writeMembers(entries: readonly (readonly [string, Json])[], out: string[], path: string) {
  out.push('{');
  entries.forEach(([key, member], index) => {
    if (index > 0) out.push(',');
    out.push(JSON.stringify(key), ':');
    write(member, out, `${path}.${key}`);
  });
  out.push('}');
}
