/*
 * Checks which source a text's width comes from on the web: the canvas or the font's advance
 * table. The fake canvas answers 1000 plus the text's length and notes the font, and the
 * document's fonts are swapped per test to steer the choice. The last test follows a font load
 * through the hook.
 */
import { fontFamily } from '@/theme';

import { fontTextSize } from './fontTextSize';
import { act, renderHook } from '@testing-library/react-native';

import { measureText, useTextMeasure } from './measureText';
import { fakeCanvasText, setDocumentFonts } from '../../test/support/canvas';

// Canvas widths no advance table would give, so each answer shows where it came from.
const measured: string[] = [];
beforeAll(() =>
  fakeCanvasText((font, text) => {
    measured.push(font);
    return 1000 + text.length;
  }),
);
afterEach(() => {
  measured.length = 0;
  setDocumentFonts(undefined);
});

const loaded = { check: (font: string) => font === `12px "${fontFamily}"` };
const loading = { check: () => false };

describe('chart text measure on the web', () => {
  it('measures on a canvas in the app font once it has loaded', () => {
    setDocumentFonts(loaded);
    expect(measureText('Universitas Indonesia', 12)).toEqual({ width: 1021, height: 12 });
    expect(measured).toEqual([`12px "${fontFamily}"`]);
  });

  it.each([
    ['the app font is still loading', loading, 'Universitas Indonesia'],
    ['the document cannot say', undefined, 'Universitas Indonesia'],
    ['the text is longer than a canvas shapes at once', loaded, 'W'.repeat(4097)],
  ])('takes the advance table when %s', (_case, fonts, text) => {
    // In the last row the font is loaded and 4097 letters is one over the canvas limit, so the
    // length alone decides.
    setDocumentFonts(fonts);
    expect(measureText(text, 12)).toEqual(fontTextSize(text, 12));
    expect(measured).toEqual([]);
  });

  it('gives the charts a new measure once a font load has ended, so that they lay out again', async () => {
    const fonts = Object.assign(new EventTarget(), {
      check: loading.check as (font: string) => boolean,
    });
    // Set before the hook mounts: the module adds its 'loadingdone' listener once, to the fonts
    // found at the first subscription that has any.
    setDocumentFonts(fonts as unknown as Partial<FontFaceSet>);
    const { result } = await renderHook(() => useTextMeasure());
    const before = result.current;
    expect(before('Universitas Indonesia', 12)).toEqual(fontTextSize('Universitas Indonesia', 12));
    await act(async () => {
      fonts.check = loaded.check;
      fonts.dispatchEvent(new Event('loadingdone'));
    });
    // The old function would now measure on the canvas too; the new identity is what tells
    // dependents to lay out again.
    expect(result.current).not.toBe(before);
    expect(result.current('Universitas Indonesia', 12)).toEqual({ width: 1021, height: 12 });
  });
});
