/*
 * Checks how a search answer becomes the rows of the results page. `readSearchResult` takes out
 * the "result" object and throws when there is none; `searchRows` then walks its groups in answer
 * order and returns a failure beside the rows made so far. The last tests tie `searchFixture` to
 * both the decoder and `searchShape`.
 */
import { parseJson } from '@/net/json';
import type { JsonObject } from '@/net/json';

import type { JsonRecord } from './jsonText';
import { stringify } from './jsonText';
import { readSearchResult, searchFixture, searchRows, searchShape } from './search';
import { problems } from './shape';

/**
 * Takes raw JSON text and not an object, so that a test decides the exact order of the groups,
 * number-like names included.
 */
function result(text: string): JsonObject {
  return readSearchResult(parseJson(`{"result":${text}}`));
}

/**
 * The member "google_id" is not read for a row and must not show up in one.
 */
const author = '{"author_id":7,"fullname":"Budi Wijaya","afiliasi_name":"UI","google_id":"x"}';

describe('searchRows', () => {
  it('cuts texts of any length to what a screen can show', () => {
    const huge = 'w'.repeat(1_000_000);
    const cut = `${'w'.repeat(2000)}…`;
    const { items } = searchRows(
      result(
        `{"documents":[{"title":"${huge}","authors":"A"}],` +
          `"authors":[{"author_id":7,"fullname":"${huge}","afiliasi_name":"${huge}"}]}`,
      ),
    );
    expect(items).toEqual([
      { kind: 'heading', heading: 'DOCUMENTS' },
      { kind: 'message', primaryText: cut, secondaryText: 'A' },
      { kind: 'heading', heading: 'AUTHORS' },
      { kind: 'author', authorId: 7, name: cut, affiliationName: cut },
    ]);
  });

  it('makes headings and rows in the order of the answer', () => {
    // "patents" and "other" are unknown groups, so their values are never read, and the text under
    // "other" is no failure. "affiliations" is known but empty, which also leaves just its
    // heading.
    const { items, failure } = searchRows(
      result(`{
        "journals":[{"journal_name":"Jurnal Wijaya","Penerbit":"UGM"}],
        "authors":[${author}],
        "patents":[{"title":"ignored"}],
        "affiliations":[],
        "documents":[{"title":"On Wijaya","authors":"A, B"}],
        "other":"not a list"
      }`),
    );
    expect(failure).toBeUndefined();
    expect(items).toEqual([
      { kind: 'heading', heading: 'JOURNALS' },
      { kind: 'message', primaryText: 'Jurnal Wijaya', secondaryText: 'UGM' },
      { kind: 'heading', heading: 'AUTHORS' },
      { kind: 'author', authorId: 7, name: 'Budi Wijaya', affiliationName: 'UI' },
      { kind: 'heading', heading: 'PATENTS' },
      { kind: 'heading', heading: 'AFFILIATIONS' },
      { kind: 'heading', heading: 'DOCUMENTS' },
      { kind: 'message', primaryText: 'On Wijaya', secondaryText: 'A, B' },
      { kind: 'heading', heading: 'OTHER' },
    ]);
  });

  it('keeps a row whose "author_id" is no author identifier, as one that opens nothing', () => {
    // All four ids are safe integers, so none stops the decoding. The two negative ones fail
    // `isAuthorId` and become undefined, while 0 is the lowest valid identifier.
    const row = (id: string) => `{"author_id":${id},"fullname":"N${id}","afiliasi_name":"A"}`;
    const { items, failure } = searchRows(
      result(`{"authors":[${['-1', '7', '-9007199254740991', '0'].map(row).join(',')}]}`),
    );
    expect(failure).toBeUndefined();
    expect(items.map((item) => (item.kind === 'author' ? item.authorId : item.kind))).toEqual([
      'heading',
      undefined,
      7,
      undefined,
      0,
    ]);
  });

  it('keys whose names look like numbers keep their place', () => {
    const { items } = searchRows(result('{"b":[],"10":[],"1":[]}'));
    // A plain object would give 1, 10, B.
    expect(items.map((i) => (i.kind === 'heading' ? i.heading : ''))).toEqual(['B', '10', '1']);
  });

  // The number counts headings as well as rows. In the third case it is 3: the AUTHORS heading,
  // its one row, and the JOURNALS heading, which is pushed before its value turns out not to be an
  // array.
  it.each<[string, string, number, string]>([
    [
      'an "author_id" sent as text',
      `{"authors":[${author},{"author_id":"8","fullname":"X","afiliasi_name":"Y"}]}`,
      2,
      'result.authors[1].author_id: expected an integer',
    ],
    [
      'an entry that is not an object',
      '{"affiliations":[{"afiliasi_name":"UI","afiliasi_abbrev":"UI"},null]}',
      2,
      'result.affiliations[1]: expected an object, got null',
    ],
    [
      'a known group that is not an array',
      `{"authors":[${author}],"journals":{"journal_name":"J"}}`,
      3,
      'result.journals: expected an array',
    ],
    [
      'a missing member',
      '{"documents":[{"title":"T"}]}',
      1,
      'result.documents[0].authors: expected a string',
    ],
  ])('stops at %s and keeps the rows before it', (_, text, kept, message) => {
    // A bad entry does not throw here; the error comes back in `failure`, and its message holds
    // the path to the entry.
    const { items, failure } = searchRows(result(text));
    expect(items).toHaveLength(kept);
    expect(failure?.message).toContain(message);
  });

  it('needs a "result" object', () => {
    expect(() => readSearchResult(parseJson('{"query":"x"}'))).toThrow(
      'result: expected an object, got nothing',
    );
  });
});

describe('searchFixture', () => {
  it('builds an answer of the service format, whose rows follow its groups', () => {
    const text = stringify(searchFixture());
    expect(problems(JSON.parse(text), searchShape)).toEqual([]);
    // The two empty groups still give their headings, so all four appear.
    expect(searchRows(readSearchResult(parseJson(text))).items).toEqual([
      { kind: 'heading', heading: 'AUTHORS' },
      {
        kind: 'author',
        authorId: 7,
        name: 'Budi Wijaya',
        affiliationName: 'Universitas Indonesia',
      },
      { kind: 'heading', heading: 'AFFILIATIONS' },
      { kind: 'heading', heading: 'JOURNALS' },
      { kind: 'message', primaryText: 'Jurnal Wijaya', secondaryText: 'UGM Press' },
      { kind: 'heading', heading: 'DOCUMENTS' },
    ]);
  });

  // The shape asks for every group, although `searchRows` would simply make no heading for one
  // that is absent.
  it.each<[string, JsonRecord, string]>([
    [
      'an identifier as text',
      { authors: [{ author_id: '7', fullname: 'A', afiliasi_name: 'B' }] },
      '$.result.authors[0].author_id: expected integer, got string "7"',
    ],
    ['a group left out', { documents: undefined }, '$.result.documents: missing'],
  ])('its format tells %s', (_, patch, problem) => {
    const answer = searchFixture();
    // The patch is merged inside "result", because an override of `result` passed to the builder
    // would replace all the groups at once.
    const text = stringify({ ...answer, result: { ...answer.result, ...patch } });
    expect(problems(JSON.parse(text), searchShape)).toEqual([problem]);
  });
});
