/** Longest name a screen reader is given; a longer one is cut. */
export const MAX_SPOKEN_NAME = 300;

/**
 * A name as a screen reader reads it: cut after MAX_SPOKEN_NAME characters, never inside a
 * surrogate pair, so a huge name costs no more than a long one.
 */
export function spokenName(text: string): string {
  if (text.length <= MAX_SPOKEN_NAME) return text;
  const high = text.charCodeAt(MAX_SPOKEN_NAME - 1);
  const end = high >= 0xd800 && high <= 0xdbff ? MAX_SPOKEN_NAME - 1 : MAX_SPOKEN_NAME;
  return `${text.slice(0, end)}…`;
}

/** The parts that are not empty, each as a spoken name, joined by commas. */
export function spokenParts(...parts: string[]): string {
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(spokenName)
    .join(', ');
}
