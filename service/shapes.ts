// Structural checks of the service's answers against the formats the app reads, for tests.
// Members not named in a shape are allowed: the app ignores them.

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
function mapOf(key: RegExp, value: Shape): Check {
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

function oneOf(...allowed: string[]): Check {
  return (value, path) =>
    typeof value === 'string' && allowed.includes(value)
      ? []
      : [`${path}: expected one of ${allowed.join(', ')}, got ${JSON.stringify(value)}`];
}

export const dashboardShape: Shape = {
  document_in_scopus: [{ afiliasi_abbrev: 'text', dokumen: 'integer' }],
  number_of_journal: [{ tavro_score: 'integer', jumlah: 'integer' }],
  bench_afiliasi_data: [{ code: 'text', data: mapOf(/^[0-9]{4}$/, 'digits') }],
  publications_per_year_on_scopus: [{ tahun: 'integer', jumlah: 'integer' }],
  publications_per_year_on_gs: [{ year: 'integer', jumlah: 'integer' }],
};

export const authorsPageShape: Shape = {
  count: 'integer',
  authors: [
    {
      id: 'digits',
      fullname: 'text',
      affiliation: { name: 'text' },
      google_id: 'text',
      tavro_score_v2: 'decimal',
    },
  ],
};

export const affiliationsPageShape: Shape = {
  count: 'integer',
  affiliations: [
    {
      afiliasi_name: 'text',
      afiliasi_abbrev: 'text',
      afiliasi_website: 'text',
      tavro_score_v2_all: 'decimal',
    },
  ],
};

export const journalsPageShape: Shape = {
  count: 'integer',
  journals: [
    {
      name: 'text',
      institusi: 'text',
      google_id: 'text',
      tavro_score: 'decimal',
      impact_3: 'decimal',
      scopus: oneOf('Ya', 'Tidak'),
    },
  ],
};

export const overviewShape: Shape = {
  author: {
    google_id: 'text',
    name: 'text',
    afiliation: { name: 'text' },
    prodi: { nama: 'text' },
    tavro_score_v2: 'number',
    tavro_score_v2_3y: 'number',
    rank: {
      national_rank_3: 'integer',
      affil_rank_3: 'integer',
      national_rank: 'integer',
      affil_rank: 'integer',
    },
    scopus_hindex: 'number',
    scopus_citation: 'number',
    scopus_article: 'number',
    google_hindex: 'number',
    google_citations: 'number',
    google_article: 'number',
    scopus_quartile: mapOf(/^([1-4]|undefined)$/, 'integer'),
  },
};

export const searchShape: Shape = {
  result: {
    authors: [{ author_id: 'integer', fullname: 'text', afiliasi_name: 'text' }],
    affiliations: [{ afiliasi_name: 'text', afiliasi_abbrev: 'text' }],
    journals: [{ journal_name: 'text', Penerbit: 'text' }],
    documents: [{ title: 'text', authors: 'text' }],
  },
};
