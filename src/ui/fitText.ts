// Used by the web build only (ResizeObserver, canvas and document.fonts are browser APIs).
import type { RefObject } from 'react';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { Dimensions } from 'react-native';

import { cutText, fitsInLines, largestFittingSize, visibleLength } from './autoSize';
import { sharedResizeObserver } from './sharedResizeObserver';

// One observer for every auto-sizing text; it reports widths after the browser's own layout.
const observeWidth = sharedResizeObserver<(width: number) => void>((entries, listenerOf) => {
  // All the texts laid out in this frame are fitted in one drawing, before it is painted.
  flushSync(() => {
    for (const entry of entries) listenerOf(entry.target)?.(entry.contentRect.width);
  });
});

let canvas: CanvasRenderingContext2D | null | undefined;

/** Widths of text in one font, measured on a canvas: no layout of the page is needed. */
function measurerFor(font: string): (piece: string) => number {
  canvas ??= document.createElement('canvas').getContext('2d');
  const context = canvas;
  if (!context) return () => 0;
  return (piece) => {
    context.font = font;
    return context.measureText(piece).width;
  };
}

export interface FitFont {
  family: string;
  weight?: string;
  style?: string;
  maxFontSize: number;
  minFontSize: number;
  /** The line limit; 0 draws the text at its largest size without a limit. */
  numberOfLines: number;
}

/**
 * The text to draw and its size: the largest from `maxFontSize` down to `minFontSize` at which
 * it keeps to its lines in the width of `box`. Trial sizes are measured on a canvas against the
 * box's width, which a resize observer reports once the browser has laid the box out; the
 * fitted size is drawn before that frame is painted, and nothing reads the page's layout. Only
 * what the lines can hold at the smallest size is kept. Letter spacing is not taken into account.
 */
export function useFittedText(
  box: RefObject<Element | null>,
  children: string,
  font: FitFont,
): { text: string; size: number } {
  const { maxFontSize, minFontSize, numberOfLines } = font;
  const [width, setWidth] = useState<number>();
  const [, setFontsLoaded] = useState(0);

  useEffect(() => {
    // A fit made with a fallback font is wrong once the real font arrives.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts || fonts.status !== 'loading') return undefined;
    let live = true;
    fonts.ready.then(() => live && setFontsLoaded((n) => n + 1));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    // Height changes (a new font size among them) need no new fit.
    return observeWidth(element, (w) =>
      setWidth((old) => (old !== undefined && Math.abs(w - old) < 0.5 ? old : w)),
    );
  }, [box]);

  // Only what the lines can hold at the smallest size is measured and drawn: the rest would be
  // cut off anyway, and laying out a huge text would block the page. Before the box has a
  // width, the window's stands in.
  const text =
    numberOfLines > 0
      ? cutText(
          children,
          visibleLength(numberOfLines, width ?? Dimensions.get('window').width, minFontSize),
        )
      : children;
  // Worked out at each drawing (a few canvas measurements); a new font, once loaded, draws
  // again through fontsLoaded.
  const cssFont = (size: number) =>
    `${font.style ?? 'normal'} ${font.weight ?? 'normal'} ${size}px "${font.family}"`;
  const size =
    width === undefined || numberOfLines <= 0
      ? maxFontSize
      : largestFittingSize(maxFontSize, minFontSize, (trial) =>
          fitsInLines(text, numberOfLines, width, measurerFor(cssFont(trial))),
        );
  return { text, size };
}
