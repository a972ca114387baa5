import type { ComponentRef } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { AutoSizeTextProps } from './AutoSizeText';
import { largestFittingSize } from './autoSize';

export type { AutoSizeTextProps } from './AutoSizeText';

const DEFAULT_FONT_SIZE = 14;

/**
 * Whether the element's text runs past its line limit. react-native-web draws one line with
 * `white-space: nowrap` and more with `-webkit-line-clamp`; either way the clamped box keeps
 * the full text's extent as its scroll size. Half a pixel of slack absorbs rounding.
 */
function overflows(element: HTMLElement, numberOfLines: number): boolean {
  return numberOfLines === 1
    ? element.scrollWidth > element.clientWidth + 0.5
    : element.scrollHeight > element.clientHeight + 0.5;
}

/**
 * The web build's auto-sizing text (onTextLayout and adjustsFontSizeToFit do nothing here).
 * Trial sizes are written straight onto the element and measured synchronously in a layout
 * effect, so the browser never paints an unfitted size. It measures on mount and when the
 * text, the sizes, the limit or the box's width change; nothing per frame.
 */
export function AutoSizeText({
  children,
  style,
  minFontSize = 12,
  numberOfLines = 1,
  containerStyle,
  ...accessibility
}: AutoSizeTextProps) {
  const maxFontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const textRef = useRef<ComponentRef<typeof Text>>(null);
  const boxRef = useRef<ComponentRef<typeof View>>(null);
  const measuredWidth = useRef<number>(undefined);
  const [width, setWidth] = useState<number>();
  const [size, setSize] = useState(maxFontSize);
  const [fontsLoaded, setFontsLoaded] = useState(0);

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

  useLayoutEffect(() => {
    // react-native-web hands out the DOM elements themselves as refs.
    const element = textRef.current as unknown as HTMLElement | null;
    const box = boxRef.current as unknown as HTMLElement | null;
    if (!element || !box) return;
    measuredWidth.current = box.getBoundingClientRect().width;
    if (numberOfLines <= 0) return;
    const drawn = element.style.fontSize;
    const fitted = largestFittingSize(maxFontSize, minFontSize, (trial) => {
      element.style.fontSize = `${trial}px`;
      return !overflows(element, numberOfLines);
    });
    // Put back what React wrote, so its record of the element stays true.
    element.style.fontSize = drawn;
    setSize(fitted);
  }, [children, maxFontSize, minFontSize, numberOfLines, width, fontsLoaded]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Height changes (a new font size among them) need no new fit.
    if (measuredWidth.current === undefined || Math.abs(w - measuredWidth.current) >= 0.5) {
      setWidth(w);
    }
  };

  return (
    <View ref={boxRef} style={[styles.box, containerStyle]} onLayout={onLayout}>
      <Text
        ref={textRef}
        style={[style, { fontSize: numberOfLines <= 0 ? maxFontSize : size }]}
        numberOfLines={numberOfLines > 0 ? numberOfLines : undefined}
        {...accessibility}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
