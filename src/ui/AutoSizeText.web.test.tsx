/*
 * Mounts the web AutoSizeText in a DOM and checks the font size it settles on. No real layout
 * takes place: a fake canvas supplies text widths and layOut reports box sizes by hand, so each
 * expected size follows from arithmetic. A test therefore renders first, then reports a size, then
 * reads the inline style.
 */
import { act } from 'react';

import { AutoSizeText } from './AutoSizeText';
import { fakeCanvasText, pixelsOf, setDocumentFonts } from '../../test/support/canvas';
import { renderInDom } from '../../test/support/domRender';
import type { DomRender } from '../../test/support/domRender';
import { reportSizes } from '../../test/support/resizeObserver';

// Canvas widths: half the font size per character in the app's font, more in the fallback
// the browser draws with until the app's font has loaded.
let fontLoaded = true;
const width = (font: string, piece: string) =>
  piece.length * pixelsOf(font) * (fontLoaded ? 0.5 : 0.6);

beforeAll(() => fakeCanvasText(width));
// Unmounting comes first, while the fake fonts are still in place; the resets then keep one test's
// font state out of the next.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  fontLoaded = true;
  setDocumentFonts(undefined);
});

let view: DomRender | undefined;
const NAME = 'Universitas Indonesia'; // 21 characters: 10.5 px wide per font pixel

async function renderName(children = NAME) {
  view = await renderInDom(
    <AutoSizeText style={{ fontSize: 20 }} minFontSize={12} testID="name">
      {children}
    </AutoSizeText>,
  );
}
const text = () => view!.container.querySelector<HTMLElement>('[data-testid="name"]')!;
const box = () => text().parentElement!;
const fontSize = () => text().style.fontSize;
const layOut = (w: number, h = 24) => reportSizes([[box(), { width: w, height: h }]]);

describe('auto-sizing text on the web', () => {
  // At 10.5 px per font pixel, 20 needs 210 px and fits in 400. In 180, 18 needs 189 but 17 needs
  // 178.5. In 100 even 12 needs 126, so the minimum stands.
  it.each([
    [400, '20px'],
    [180, '17px'],
    [100, '12px'],
  ])('in a box %d wide is drawn at %s', async (boxWidth, size) => {
    await renderName();
    expect(fontSize()).toBe('20px');
    layOut(boxWidth);
    expect(fontSize()).toBe(size);
  });

  it('keeps its fit while its box is hidden (its screen covered by another)', async () => {
    await renderName();
    layOut(180);
    layOut(0, 0);
    expect(fontSize()).toBe('17px');
  });

  it('fits again once the app font has loaded', async () => {
    let loaded!: () => void;
    const ready = new Promise<void>((resolve) => (loaded = resolve));
    setDocumentFonts({ status: 'loading', ready: ready.then(() => document.fonts) });
    fontLoaded = false;
    await renderName();
    layOut(180);
    // The fallback takes 12.6 px per font pixel: 14 needs 176.4 px of the 180, 15 would need 189.
    expect(fontSize()).toBe('14px');
    fontLoaded = true;
    await act(async () => loaded());
    expect(fontSize()).toBe('17px');
  });

  it('draws no more of a huge text than one line can show at the smallest size', async () => {
    await renderName('W'.repeat(1_000_000));
    layOut(100);
    expect(fontSize()).toBe('12px');
    expect(text().textContent!.length).toBeLessThan(1000);
  });
});
