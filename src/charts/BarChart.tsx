/*
 * Turns series over text categories into a bar drawing inside the shared chart frame. The frame
 * reports its laid-out size back through `onLayout`; that size, the series and the text measure
 * give a layout, whose ticks, bars and labels are then drawn as they stand. SVG paints in order,
 * so the grid lies under the bars, and the baseline and labels over them.
 */
import { useMemo } from 'react';
import { G, Line, Rect } from 'react-native-svg';

import { toCss } from '@/charts/colors';

import { layoutBarChart } from './barLayout';
import { ChartFrame, useDrawingSize } from './ChartFrame';
import type { ChartProps } from './ChartFrame';
import { describeCategories } from './describe';
import { chartStyle } from './palette';
import { SvgLabel } from './SvgLabel';
import { useTextMeasure } from './measureText';
import type { Series } from './types';

export interface BarChartProps<T> extends ChartProps {
  readonly seriesList: readonly Series<T, string>[];
  /** Labels on the bars, inside where they fit, else outside. On by default. */
  readonly barLabels?: boolean;
}

/** Vertical bars over text categories with a numeric measure axis. No legend. */
export function BarChart<T>(props: BarChartProps<T>) {
  const { seriesList, barLabels = true, width, height, title } = props;
  const fontMeasure = useTextMeasure();
  // The font's measure is fetched even when a caller passes its own, since hooks must run in the
  // same order on every render.
  const measure = props.measureText ?? fontMeasure;
  // With no legend, a fixed 300 by 200 gives a first drawing of 300 by 200; with no fixed size it
  // is 0 by 0 until layout runs, and the frame draws no SVG.
  const [size, onLayout] = useDrawingSize(width, height, null, measure);
  // Kept by identity: a caller that builds a new `seriesList` array on each render has the bars
  // laid out again each time.
  const layout = useMemo(
    () => layoutBarChart(seriesList, size, { barLabels, measure }),
    [seriesList, size, barLabels, measure],
  );
  // Apart from the layout, so a change of size does not build the spoken text again.
  const text = useMemo(() => describeCategories(title, seriesList), [title, seriesList]);
  const grid = toCss(chartStyle.gridLine);
  return (
    <ChartFrame props={props} size={size} onLayout={onLayout} legend={null} text={text}>
      <G>
        {layout.measureTicks.map((tick, i) => (
          <Line key={`g${i}`} {...tick.line} stroke={grid} strokeWidth={1} />
        ))}
      </G>
      <G>
        {layout.bars.map((bar) => (
          <Rect
            key={bar.key}
            x={bar.x}
            y={bar.y}
            width={bar.width}
            height={bar.height}
            fill={toCss(bar.color)}
          />
        ))}
      </G>
      {layout.baseline ? (
        <Line {...layout.baseline} stroke={toCss(chartStyle.axisLine)} strokeWidth={1} />
      ) : null}
      <G>
        {layout.measureTicks.map((tick, i) => (
          <SvgLabel key={`t${i}`} label={tick.label} />
        ))}
        {layout.domainLabels.map((label, i) => (
          <SvgLabel key={`d${i}`} label={label} />
        ))}
        {layout.bars.map((bar) =>
          bar.label ? <SvgLabel key={`l${bar.key}`} label={bar.label} /> : null,
        )}
      </G>
    </ChartFrame>
  );
}
