// Test support for the web project: jsdom has no canvas drawing. This 2d context measures text
// with `widthOf(font, text)`, the font being the CSS font last set on it.
export function fakeCanvasText(widthOf: (font: string, text: string) => number): jest.SpyInstance {
  function getContext() {
    const context = {
      font: '10px sans-serif',
      measureText: (text: string) => ({ width: widthOf(context.font, text) }),
    };
    return context as unknown as CanvasRenderingContext2D;
  }
  return jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(getContext as unknown as HTMLCanvasElement['getContext']);
}

/** The size in pixels of a CSS font text. */
export function pixelsOf(font: string): number {
  return Number(/(\d+(?:\.\d+)?)px/.exec(font)![1]);
}

/** Sets `document.fonts` (undefined in jsdom) for one test; `undefined` takes it away. */
export function setDocumentFonts(fonts: Partial<FontFaceSet> | undefined): void {
  Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
}
