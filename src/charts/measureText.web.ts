import { useMemo, useSyncExternalStore } from 'react';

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

// Counts the font loads that have ended, so that a chart laid out before the app font came is
// laid out again once it has.
let fontLoads = 0;
const listeners = new Set<() => void>();
let watching = false;

function subscribe(onChange: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fonts && !watching) {
    watching = true;
    fonts.addEventListener('loadingdone', () => {
      fontLoads += 1;
      for (const listener of listeners) listener();
    });
  }
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The measure for a chart's labels: a new one each time a font load has ended. */
export function useTextMeasure(): TextMeasure {
  const loads = useSyncExternalStore(
    subscribe,
    () => fontLoads,
    () => 0,
  );
  return useMemo(() => {
    void loads;
    return (text: string, fontSize: number) => measureText(text, fontSize);
  }, [loads]);
}
