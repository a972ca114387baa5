import { fontFamily } from '@/theme';

import { fontTextSize } from './fontTextSize';
import type { TextMeasure } from './types';

/** Longer texts are summed from the advance table: a canvas shapes them all at once. */
const CANVAS_LIMIT = 4096;

let context: CanvasRenderingContext2D | null | undefined;

/**
 * On the web build text is measured on a canvas in the font the labels are drawn with, so
 * kerning and the browser's fallback fonts are counted. Until the app font has loaded, and
 * where no canvas is to be had, the font's advance table stands in.
 */
export const measureText: TextMeasure = (text, fontSize) => {
  if (text.length > CANVAS_LIMIT || typeof document === 'undefined') {
    return fontTextSize(text, fontSize);
  }
  const font = `${fontSize}px "${fontFamily}"`;
  if (!document.fonts?.check(font)) return fontTextSize(text, fontSize);
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return fontTextSize(text, fontSize);
  context.font = font;
  return { width: context.measureText(text).width, height: fontSize };
};
