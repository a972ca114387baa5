/*
 * Pins the cut at the bound and the trimming of parts before blank ones are dropped.
 */
import { MAX_SPOKEN_NAME, spokenName, spokenParts } from './spokenName';

describe('spokenName, spokenParts', () => {
  it('cuts after the bound, never inside a surrogate pair, and leaves empty parts out', () => {
    expect(spokenName('UI')).toBe('UI');
    // The emoji's first half sits at index 299, so the cut moves back to 299.
    const emoji = `${'a'.repeat(MAX_SPOKEN_NAME - 1)}😀tail`;
    expect(spokenName(emoji)).toBe(`${'a'.repeat(MAX_SPOKEN_NAME - 1)}…`);
    expect(spokenParts('3. Dewi', ' ', 'UCR ', 'score 1')).toBe('3. Dewi, UCR, score 1');
  });
});
