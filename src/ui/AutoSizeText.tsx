import { useState } from 'react';
import type {
  AccessibilityProps,
  LayoutChangeEvent,
  StyleProp,
  TextLayoutEvent,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { TextVariant } from '@/theme';
import { Text, textPresets } from '@/theme';

import type { SizeSearch } from './autoSize';
import {
  cutText,
  fittedSize,
  probeSize,
  recordProbe,
  startSizeSearch,
  visibleLength,
} from './autoSize';

export interface AutoSizeTextProps extends AccessibilityProps {
  children: string;
  /** A size of the type scale, below the style. */
  variant?: TextVariant;
  /** The text's style; its fontSize is the largest size tried (14 when it has none). */
  style?: StyleProp<TextStyle>;
  /** The smallest size tried; at this size a text that still does not fit is cut with "…". */
  minFontSize?: number;
  /** The line limit; 0 draws the text at its own size without a limit. */
  numberOfLines?: number;
  /** Layout of the box around the text, which takes its width from its container. */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_FONT_SIZE = 14;

interface Fit {
  /** What the search was made for; a change of any part starts a new search. */
  key: string;
  /** Counts the searches, so a trial's layout report is matched to its own search. */
  generation: number;
  search: SizeSearch;
  /** The last settled size, drawn while a new search runs; none before the first. */
  shown: number | undefined;
}

/**
 * A text that shrinks its font in steps of 1, down to `minFontSize`, until it keeps to
 * `numberOfLines`, then cuts what is left with an ellipsis.
 *
 * Each trial size is laid out by an invisible copy without a line limit whose onTextLayout
 * reports its line count (the visible text, being limited, cannot report an overflow). The
 * copy exists only while a search runs, so a settled text costs one Text and nothing per
 * frame. Before its first fit the text is drawn transparent, so no too-large frame shows.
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
  const maxFontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [width, setWidth] = useState<number>();
  // Only what the lines can hold at the smallest size is laid out: the rest would be cut off
  // anyway. Before the box has a width, the window's stands in.
  const text =
    numberOfLines > 0
      ? cutText(
          children,
          visibleLength(numberOfLines, width ?? Dimensions.get('window').width, minFontSize),
        )
      : children;
  const key = `${width}|${maxFontSize}|${minFontSize}|${numberOfLines}|${text}`;
  const [fit, setFit] = useState<Fit>(() => ({
    key,
    generation: 0,
    search: startSizeSearch(maxFontSize, minFontSize),
    shown: undefined,
  }));

  let current = fit;
  if (fit.key !== key) {
    current = {
      key,
      generation: fit.generation + 1,
      search: startSizeSearch(maxFontSize, minFontSize),
      shown: probeSize(fit.search) === undefined ? fittedSize(fit.search) : fit.shown,
    };
    setFit(current);
  }

  if (numberOfLines <= 0) {
    return (
      <View style={[styles.box, containerStyle]}>
        <Text style={style} {...accessibility}>
          {children}
        </Text>
      </View>
    );
  }

  const probe = width === undefined ? undefined : probeSize(current.search);
  const settled = probeSize(current.search) === undefined;
  const size = settled ? fittedSize(current.search) : (current.shown ?? maxFontSize);
  const hidden = !settled && current.shown === undefined;

  const onMeasured = (generation: number, measuredSize: number, e: TextLayoutEvent) => {
    const fits = e.nativeEvent.lines.length <= numberOfLines;
    setFit((f) =>
      // A late report of an earlier trial or an earlier search says nothing about this one.
      f.generation !== generation || probeSize(f.search) !== measuredSize
        ? f
        : { ...f, search: recordProbe(f.search, fits) },
    );
  };

  return (
    <View
      style={[styles.box, containerStyle]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <Text
        style={[style, { fontSize: size }, hidden && styles.hidden]}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
        {...accessibility}
      >
        {text}
      </Text>
      {probe !== undefined && (
        <Text
          // A new element per trial: a fresh text always reports its first layout, whereas a
          // kept one may stay silent when its lines come out as before (a wider box, say).
          key={`${current.generation}:${probe}`}
          style={[style, styles.measure, { fontSize: probe }]}
          onTextLayout={(e) => onMeasured(current.generation, probe, e)}
          pointerEvents="none"
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  hidden: { opacity: 0 },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
