/** The web build reads the browser's address itself: it has no deep links to take. */
export function linkPrefixes(): string[] {
  return [];
}
