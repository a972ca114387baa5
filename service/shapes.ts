// The formats of the answers whose modules are not written yet; the checks are the answer
// modules' own.
import type { Shape } from '../src/answers/shape.ts';
import { mapOf, oneOf } from '../src/answers/shape.ts';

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

export const searchShape: Shape = {
  result: {
    authors: [{ author_id: 'integer', fullname: 'text', afiliasi_name: 'text' }],
    affiliations: [{ afiliasi_name: 'text', afiliasi_abbrev: 'text' }],
    journals: [{ journal_name: 'text', Penerbit: 'text' }],
    documents: [{ title: 'text', authors: 'text' }],
  },
};
