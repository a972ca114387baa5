import { LinkifyIt } from 'linkify-it';

export interface TextSegment {
  text: string;
  /** Set on a web address: the address to open, its scheme in lower case. */
  url?: string;
}

// Only addresses written with http:// or https:// are links: no bare hosts, no e-mail
// addresses, and none of linkify-it's other schemes (ftp:, mailto:, protocol-relative //).
const linkify = new LinkifyIt({ fuzzyLink: false, fuzzyEmail: false, fuzzyIP: false })
  .add('ftp:', null)
  .add('mailto:', null)
  .add('//', null);

// Bidirectional controls reorder what follows them on screen ("https://a.id/\u202Egpj.exe"
// reads as ".../exe.jpg"), so they are drawn as visible marks instead.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

// Characters that draw as nothing: an address holding one is not what it looks like.
const INVISIBLE =
  /[\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0]/;

const WEB_ADDRESS = /^https?:\/\/[^\s\u0000-\u001f\u007f]+$/i;

// What may follow an address before the next space, left out of it as sentence punctuation.
// Anything else there (":pass@host", "@evil.example", "\u3002b") means the recogniser stopped
// inside the address, and a link to the part before would open another address than shown.
const TRAILER =
  /^[.,:;!?'"()[\]{}<>\u2018\u2019\u201c\u201d\u00ab\u00bb\u2026\u3001\u3002\uff0c\uff1a\uff1b\uff01\uff1f\uff08\uff09\u300c\u300d\u300e\u300f\u3010\u3011]*$/;

// Characters drawn like "/" or "." that no address parser takes as one: "https://a.com\u2215b.evil"
// reads as a path under a.com but names a host under evil.
const LOOK_ALIKE_SEPARATORS =
  /[\u1735\u2044\u2215\u2571\u29f8\uff0f\u0701\u0702\u2024\u2e31\u3002\ua4f8\ufe52\uff0e\uff61]/;

// After IDNA a host is letters, digits, hyphens and dots in ASCII; one written in any other
// script (a Cyrillic "а" in "аpple.com") would open its punycode form, not what is shown. An
// IPv6 literal and a port are allowed; user information ("user:pass@") never is, as it only
// serves to make an address look like another ("https://www.google.com@evil.example/").
const PLAIN_AUTHORITY = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*\.?|\[[0-9a-f:.]+\])(?::[0-9]*)?$/i;

function hasPlainHost(url: string): boolean {
  const authority = url.slice(url.indexOf('//') + 2).split(/[/?#\\]/, 1)[0];
  return PLAIN_AUTHORITY.test(authority);
}

/**
 * Whether `url` is a web address that may be handed to the system browser: http or https,
 * nothing unprintable or invisible in it, no look-alike slash or dot, and a plain ASCII host
 * without user information, so that the address opened is the one shown.
 */
export function isWebAddress(url: string): boolean {
  return (
    WEB_ADDRESS.test(url) &&
    !INVISIBLE.test(url) &&
    !LOOK_ALIKE_SEPARATORS.test(url) &&
    hasPlainHost(url)
  );
}

/** The text with each bidirectional control written as a visible mark, such as <U+202E>. */
export function showBidiControls(text: string): string {
  return text.replace(
    BIDI_CONTROLS,
    (c) => `<U+${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}>`,
  );
}

/**
 * Splits a text into plain runs and web addresses, in order. A link is a whole address as the
 * text has it, or no link. Joined, the segments' texts give the text back, its bidirectional
 * controls shown as marks. An empty text has no segments.
 */
export function linkSegments(source: string): TextSegment[] {
  const text = showBidiControls(source);
  const segments: TextSegment[] = [];
  const matches = linkify.match(text) ?? [];
  let plainFrom = 0;
  matches.forEach((match, i) => {
    // The link opens what it underlines. Schemes are case-insensitive, but Android resolves
    // intents on the lower-case form.
    const shown = text.slice(match.index, match.lastIndex);
    const url = shown.replace(/^[a-z]+:/i, (scheme) => scheme.toLowerCase());
    // What follows, up to the next space or the next address (scanned once over the text).
    const gap = text.slice(match.lastIndex, matches[i + 1]?.index ?? text.length);
    const space = gap.search(/\s/);
    const after = space < 0 ? gap : gap.slice(0, space);
    if (!TRAILER.test(after) || !isWebAddress(url)) return;
    if (match.index > plainFrom) segments.push({ text: text.slice(plainFrom, match.index) });
    segments.push({ text: shown, url });
    plainFrom = match.lastIndex;
  });
  if (plainFrom < text.length) segments.push({ text: text.slice(plainFrom) });
  return segments;
}
