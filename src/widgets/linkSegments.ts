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

const WEB_ADDRESS = /^https?:\/\/[^\s\u0000-\u001f\u007f]+$/i;

/** Whether `url` is a web address that may be handed to the system browser. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

/**
 * Splits a text into plain runs and web addresses, in order; joined, the segments' texts give
 * the text back. An empty text has no segments.
 */
export function linkSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let plainFrom = 0;
  for (const match of linkify.match(text) ?? []) {
    // Schemes are case-insensitive, but Android resolves intents on the lower-case form.
    const url = match.url.replace(/^[a-z]+:/i, (scheme) => scheme.toLowerCase());
    if (!isWebAddress(url)) continue;
    if (match.index > plainFrom) segments.push({ text: text.slice(plainFrom, match.index) });
    segments.push({ text: text.slice(match.index, match.lastIndex), url });
    plainFrom = match.lastIndex;
  }
  if (plainFrom < text.length) segments.push({ text: text.slice(plainFrom) });
  return segments;
}
