import { isWebAddress, linkSegments, showBidiControls } from './linkSegments';

describe('link segments', () => {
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

// Each of these would once have underlined (and opened) only the part of an address before the
// recogniser stopped, or an address that reads differently on screen.
describe('link segments of hostile addresses: the whole address or no link', () => {
  it.each([
    ['credentials', 'http://user:pass@evil.example/'],
    ['a host dressed as user information', 'https://www.google.com@evil.example/login'],
    ['a user name alone', 'https://user@ui.ac.id/'],
    ['a backslash before "@"', 'https://ui.ac.id\\@evil.example'],
    ['an ideographic full stop in the host', 'https://ui.ac.id\u3002evil.example'],
    ['a soft hyphen', 'https://goo\u00adgle.com/'],
    ['a zero-width space', 'https://ui.ac.id/\u200bx'],
    ['a byte order mark', 'https://ui.ac.id\ufeff/'],
    ['a division slash in the host', 'https://www.google.com\u2215login.evil.example/'],
    ['a fraction slash in the host', 'https://www.google.com\u2044login.evil.example/'],
    ['a full-width slash in the host', 'https://www.google.com\uff0flogin.evil.example/'],
    ['a division slash in the path', 'https://ui.ac.id/a\u2215b'],
    ['a one dot leader in the host', 'https://ui\u2024ac.id/'],
    ['a full-width full stop in the host', 'https://ui\uff0eac.id/'],
    ['a Cyrillic "а" in the host', 'https://\u0430pple.com/'],
    ['a Greek "ο" in the host', 'https://g\u03bfogle.com/'],
    ['an accented host', 'https://b\u00fccher.example/'],
    ['a host in another script', 'https://\u0645\u062b\u0627\u0644.example/'],
    ['a percent-encoded host', 'https://%65vil.example/'],
    ['an underscore in the host', 'https://a_b.example/'],
  ])('%s: plain text', (_case, address) => {
    const text = `Site: ${address} now`;
    expect(linkSegments(text)).toEqual([{ text }]);
  });

  it.each([
    [
      'a right-to-left override',
      'https://ui.ac.id/\u202egpj.exe',
      'https://ui.ac.id/<U+202E>gpj.exe',
    ],
    [
      'an isolate and its end',
      'https://\u2067ui.ac.id\u2069/',
      'https://<U+2067>ui.ac.id<U+2069>/',
    ],
    ['marks', '\u200fhttps://ui.ac.id/\u200e', '<U+200F>https://ui.ac.id/<U+200E>'],
  ])('%s: shown as a visible mark, not linked', (_case, text, shown) => {
    expect(linkSegments(text)).toEqual([{ text: shown }]);
  });

  it('marks bidirectional controls anywhere in the text', () => {
    expect(showBidiControls('UI \u202eABC\u202c \u061c')).toBe('UI <U+202E>ABC<U+202C> <U+061C>');
    expect(showBidiControls('plain, عربي')).toBe('plain, عربي');
  });

  it.each([
    ['"@" in the path', 'https://ui.ac.id/people/@budi'],
    ['"@" in the query', 'https://ui.ac.id/?mail=a@b.id'],
    ['"@" in the fragment', 'https://ui.ac.id/#@x'],
    ['a port', 'http://ui.ac.id:8080/x'],
    ['an IPv6 host', 'http://[::1]/x'],
    ['a punycode host', 'https://xn--80ak6aa92e.com/'],
    ['hyphens and digits', 'https://e-journal.uin-suka.ac.id/2024/'],
    ['a path in another script', 'https://ui.ac.id/\u0431\u0438\u0431\u043b\u0438\u043e'],
  ])('%s stays one link', (_case, address) => {
    expect(linkSegments(`${address} `)).toEqual([{ text: address, url: address }, { text: ' ' }]);
  });

  it.each([
    ['a comma', 'https://ui.ac.id,https://itb.ac.id', ','],
    ['a Markdown link', '[https://ui.ac.id](https://itb.ac.id)', ']('],
    ['angle brackets', '<https://ui.ac.id>', '>'],
    ['closing quotes and a full stop', '\u201chttps://ui.ac.id\u201d.', '\u201d.'],
  ])('addresses followed by %s are still links', (_case, text, after) => {
    const urls = linkSegments(text).filter((s) => s.url);
    expect(urls.length).toBeGreaterThan(0);
    expect(text).toContain(urls[0].text + after);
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
    ['http://user:pass@evil.example/', false],
    ['https://www.google.com@evil.example/', false],
    ['https://ui.ac.id/\u202egpj.exe', false],
    ['https://ui.ac.id/\u200b', false],
    ['https://ui.ac.id/a@b', true],
    ['https://www.google.com\u2215login.evil.example/', false],
    ['https://\u0430pple.com', false],
    ['https://xn--pple-43d.com', true],
    ['http://ui.ac.id:8080', true],
    ['http://ui.ac.id:80x', false],
    ['http://[::1]:3000/', true],
    ['https://.', false],
  ])('%s → %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
