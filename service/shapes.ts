// The formats of the answers whose modules are not written yet; the checks are the answer
// modules' own.
import type { Shape } from '../src/answers/shape.ts';
import { oneOf } from '../src/answers/shape.ts';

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
