import type { ComponentRef } from 'react';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { TextStyle } from 'react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { fontFamily, Text, textPresets } from '@/theme';

import type { AutoSizeTextProps } from './AutoSizeText';
import { cutText, fitsInLines, largestFittingSize, visibleLength } from './autoSize';
import { sharedResizeObserver } from './sharedResizeObserver';

export type { AutoSizeTextProps } from './AutoSizeText';

const DEFAULT_FONT_SIZE = 14;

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

function cssFont(style: TextStyle, size: number): string {
  const family = style.fontFamily ?? fontFamily;
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${size}px "${family}"`;
}

/**
 * The web build's auto-sizing text (onTextLayout and adjustsFontSizeToFit do nothing here).
 * Trial sizes are measured on a canvas against the box's width, which a resize observer
 * reports once the browser has laid the box out; the fitted size is drawn before that frame
 * is painted. Nothing reads the page's layout, so a list of these scrolls without forced
 * layouts. The style's letter spacing, if any, is not taken into account.
 */
export function AutoSizeText({
  children,
  variant,
  style: ownStyle,
  minFontSize = 12,
  numberOfLines = 1,
  containerStyle,
  ...accessibility
}: AutoSizeTextProps) {
  const style = [variant && textPresets[variant], ownStyle];
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const maxFontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const boxRef = useRef<ComponentRef<typeof View>>(null);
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
    // react-native-web hands out the DOM elements themselves as refs.
    const box = boxRef.current as unknown as Element | null;
    if (!box) return undefined;
    // Height changes (a new font size among them) need no new fit.
    return observeWidth(box, (w) =>
      setWidth((old) => (old !== undefined && Math.abs(w - old) < 0.5 ? old : w)),
    );
  }, []);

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
  const size =
    width === undefined || numberOfLines <= 0
      ? maxFontSize
      : largestFittingSize(maxFontSize, minFontSize, (trial) =>
          fitsInLines(text, numberOfLines, width, measurerFor(cssFont(flat, trial))),
        );

  return (
    <View ref={boxRef} style={[styles.box, containerStyle]}>
      <Text
        style={[style, { fontSize: size }]}
        numberOfLines={numberOfLines > 0 ? numberOfLines : undefined}
        {...accessibility}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
