/*
 * Checks how a text is split into plain runs and web addresses, and separately which addresses
 * count as ones to open. The table pairs each text with its exact segments, and the same cases
 * also prove that no character is lost in the split.
 */
import { isWebAddress, linkSegments } from './linkSegments';

describe('link segments', () => {
  // A segment without a url is plain text. Neighbouring plain text stays in one segment, as the
  // row with four refused addresses shows: it gives a single run, not four.
  it.each([
    ['an empty text', '', []],
    ['a bare host', 'www.unair.ac.id', [{ text: 'www.unair.ac.id' }]],
    ['a bare domain', 'ugm.ac.id', [{ text: 'ugm.ac.id' }]],
    ['one address', 'http://ui.ac.id', [{ text: 'http://ui.ac.id', url: 'http://ui.ac.id' }]],
    [
      'two addresses with text around them',
      'Site: https://itb.ac.id and http://lib.itb.ac.id today',
      [
        { text: 'Site: ' },
        { text: 'https://itb.ac.id', url: 'https://itb.ac.id' },
        { text: ' and ' },
        { text: 'http://lib.itb.ac.id', url: 'http://lib.itb.ac.id' },
        { text: ' today' },
      ],
    ],
    [
      'a path and a query',
      'https://ipb.ac.id/en/search?q=padi&page=2#top',
      [
        {
          text: 'https://ipb.ac.id/en/search?q=padi&page=2#top',
          url: 'https://ipb.ac.id/en/search?q=padi&page=2#top',
        },
      ],
    ],
    [
      'an upper-case scheme, opened in lower case',
      'HTTP://X.ID',
      [{ text: 'HTTP://X.ID', url: 'http://X.ID' }],
    ],
    [
      'trailing punctuation left out',
      'See https://unpad.ac.id/about. Or (http://unpad.ac.id)!',
      [
        { text: 'See ' },
        { text: 'https://unpad.ac.id/about', url: 'https://unpad.ac.id/about' },
        { text: '. Or (' },
        { text: 'http://unpad.ac.id', url: 'http://unpad.ac.id' },
        { text: ')!' },
      ],
    ],
    ['a javascript: text', 'javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
    [
      'other schemes and e-mail addresses',
      'ftp://files.ui.ac.id mailto:info@ui.ac.id info@ui.ac.id //ui.ac.id',
      [{ text: 'ftp://files.ui.ac.id mailto:info@ui.ac.id info@ui.ac.id //ui.ac.id' }],
    ],
    ['a scheme without a host', 'http:// and https://', [{ text: 'http:// and https://' }]],
  ])('%s', (_case, text, segments) => {
    expect(linkSegments(text)).toEqual(segments);
    expect(
      linkSegments(text)
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });
});

describe('web address check', () => {
  it.each([
    ['https://ui.ac.id/a?b=c', true],
    ['HTTPS://UI.AC.ID', true],
    ['http://', false],
    ['javascript:alert(1)', false],
    ['javascript://%0Aalert(1)', false],
    ['ftp://ui.ac.id', false],
    ['mailto:info@ui.ac.id', false],
    ['ui.ac.id', false],
    [' https://ui.ac.id', false],
    ['https://ui.ac.id\nx', false],
  ])('%s → %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
