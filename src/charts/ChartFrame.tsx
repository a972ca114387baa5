import { useCallback, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { Announcement, SpokenList, Unspoken } from '@/ui/spoken';

import type { ChartText } from './describe';
import { legendSize } from './legendLayout';
import type { LegendEntry, LegendSettings } from './legendLayout';
import { Legend } from './Legend';
import type { LegendSymbol } from './Legend';
import type { Size, TextMeasure } from './types';

/** Props every chart kind takes. */
export interface ChartProps {
  /** What the chart shows, e.g. its card's title: a screen reader reads it before the figures. */
  readonly title: string;
  /** Accepted for the chart views' flag; charts always draw statically. */
  readonly animate?: boolean;
  /** Fixed size of the whole chart, legend included; otherwise it fills its box. */
  readonly width?: number;
  readonly height?: number;
  readonly style?: StyleProp<ViewStyle>;
  /** Text size model for layout; defaults to the app font's widths. */
  readonly measureText?: TextMeasure;
}

export interface FrameLegend {
  readonly entries: readonly LegendEntry[];
  readonly settings: LegendSettings;
  readonly symbol: LegendSymbol;
}

const ZERO: Size = { width: 0, height: 0 };

/** How far a finger may move and still tap, in logical pixels; further, it drags. */
const TAP_SLOP = 10;

/**
 * Size of the drawing area: as laid out once layout has run, before that the fixed size less
 * the estimated legend (tests and the first frame have no layout).
 */
export function useDrawingSize(
  width: number | undefined,
  height: number | undefined,
  legend: FrameLegend | null,
  measure: TextMeasure,
): [Size, (event: LayoutChangeEvent) => void] {
  const [measured, setMeasured] = useState<Size | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // A screen covered by another is hidden, and reports no size: the drawing made for its size
    // stays, so that it is not made again, twice, while the screen above it closes.
    if (w === 0 && h === 0) return;
    setMeasured((old) =>
      old && old.width === w && old.height === h ? old : { width: w, height: h },
    );
  }, []);
  let w = 0;
  let h = 0;
  if (measured) {
    w = measured.width;
    h = measured.height;
  } else if (width !== undefined && height !== undefined) {
    const taken = legend ? legendSize(legend.entries, legend.settings, measure) : ZERO;
    const below = legend?.settings.position === 'bottom';
    w = Math.max(0, width - (below ? 0 : taken.width));
    h = Math.max(0, height - (below ? taken.height : 0));
  }
  // One object per size, so layouts memoised on it survive redraws.
  const size = useMemo(() => ({ width: w, height: h }), [w, h]);
  return [size, onLayout];
}

interface ChartFrameProps {
  readonly props: ChartProps;
  readonly size: Size;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly legend: FrameLegend | null;
  /** What a screen reader reads for the drawing, from the data it draws. */
  readonly text: ChartText;
  /** Said by a screen reader each time it changes, e.g. the values at a selected date. */
  readonly announcement?: string;
  /** Press on the drawing at a point in drawing coordinates. */
  readonly onPressAt?: (x: number, y: number) => void;
  readonly children: ReactNode;
}

/**
 * The drawing with its legend beside or below it. For a screen reader the drawing is one image
 * whose label reads the figures (the legend would only repeat them, so it is not read); when the
 * label sums a long series up, every value follows it (on native in the hint).
 */
export function ChartFrame({
  props,
  size,
  onLayout,
  legend,
  text,
  announcement = '',
  onPressAt,
  children,
}: ChartFrameProps) {
  const fixed =
    props.width !== undefined && props.height !== undefined
      ? { width: props.width, height: props.height }
      : styles.fill;
  const direction = legend?.settings.position === 'bottom' ? styles.column : styles.row;
  // Where the finger went down: a release far from it ends a drag, not a tap. A scroll that
  // takes the touch over ends it first (termination), and nothing is selected either.
  const down = useRef<{ x: number; y: number } | null>(null);
  const onGrant = (event: GestureResponderEvent) => {
    down.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };
  const onRelease = (event: GestureResponderEvent) => {
    const start = down.current;
    down.current = null;
    const { pageX, pageY, locationX, locationY } = event.nativeEvent;
    if (!start || Math.hypot(pageX - start.x, pageY - start.y) > TAP_SLOP) return;
    onPressAt?.(locationX, locationY);
  };
  return (
    <View style={[direction, fixed, props.style]}>
      <View
        style={styles.drawing}
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={text.label}
        accessibilityHint={text.values.length > 0 ? text.values.join('; ') : undefined}
      >
        {size.width > 0 && size.height > 0 ? (
          // Its texts (ticks, labels) are in the label already, in reading order.
          <Unspoken>
            <Svg width={size.width} height={size.height}>
              {children}
            </Svg>
          </Unspoken>
        ) : null}
        {onPressAt ? (
          // A bare view over the drawing takes the touches, so locationX/Y are always relative
          // to the drawing and never to whichever SVG shape was hit (the web reports those).
          <View
            testID="chart-touch-area"
            style={StyleSheet.absoluteFill}
            onStartShouldSetResponder={() => true}
            onResponderTerminationRequest={() => true}
            onResponderGrant={onGrant}
            onResponderTerminate={() => {
              down.current = null;
            }}
            onResponderRelease={onRelease}
          />
        ) : null}
      </View>
      {text.values.length > 0 ? (
        <SpokenList label={`${props.title}, all values`} items={text.values} />
      ) : null}
      {legend ? (
        <Legend
          entries={legend.entries}
          settings={legend.settings}
          symbol={legend.symbol}
          unspoken
        />
      ) : null}
      {onPressAt ? <Announcement text={announcement} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  drawing: { flex: 1, overflow: 'hidden' },
});
