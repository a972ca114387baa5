import { useEffect, useMemo } from 'react';
import { G, Path, Polyline } from 'react-native-svg';

import { colors } from '@/theme';
import { toCss } from '@/charts/colors';

import { ChartFrame, useDrawingSize } from './ChartFrame';
import type { ChartProps, FrameLegend } from './ChartFrame';
import { describeCategories } from './describe';
import { datumLegendEntries } from './legendLayout';
import type { LegendSettings } from './legendLayout';
import { chartStyle, unsetSeriesPalette } from './palette';
import { layoutPieChart } from './pieLayout';
import { SvgLabel } from './SvgLabel';
import { useTextMeasure } from './measureText';
import type { Series } from './types';

export interface PieChartProps<T> extends ChartProps {
  /** A pie draws one series: the first of the list. */
  readonly seriesList: readonly Series<T, string>[];
  /** Thickness of the ring. */
  readonly arcWidth: number;
  /** Labels on the slices, inside where they fit, else outside. On by default. */
  readonly arcLabels?: boolean;
  /** Leader lines from the arc to outside labels. On by default. */
  readonly leaderLines?: boolean;
  /** A legend with one entry per datum; none when absent. */
  readonly legend?: LegendSettings;
}

export const MAX_SLICES = unsetSeriesPalette.length;

/** A ring of slices in data order, clockwise from 12 o'clock, with an optional datum legend. */
export function PieChart<T>(props: PieChartProps<T>) {
  const {
    seriesList,
    arcWidth,
    arcLabels = true,
    leaderLines = true,
    legend,
    width,
    height,
  } = props;
  // As many slices as the palette and the legend can tell apart; the rest are left out.
  const first = seriesList[0];
  const total = first ? (first.dataTotal ?? first.data.length) : 0;
  const series = useMemo(
    () =>
      first && first.data.length > MAX_SLICES
        ? { ...first, data: first.data.slice(0, MAX_SLICES) }
        : first,
    [first],
  );
  const { title } = props;
  useEffect(() => {
    if (total > MAX_SLICES) {
      console.log(
        `${title}: ${total - MAX_SLICES} of ${total} slices left out; the first ${MAX_SLICES} are drawn`,
      );
    }
  }, [title, total]);
  // The slices drawn, in the order drawn.
  const text = useMemo(() => describeCategories(title, series ? [series] : []), [title, series]);
  const fontMeasure = useTextMeasure();
  const measure = props.measureText ?? fontMeasure;
  const frameLegend: FrameLegend | null = legend
    ? { entries: datumLegendEntries(series, legend), settings: legend, symbol: 'square' }
    : null;
  const [size, onLayout] = useDrawingSize(width, height, frameLegend, measure);
  const layout = useMemo(
    () => layoutPieChart(series, size, { arcWidth, arcLabels, leaderLines, measure }),
    [series, size, arcWidth, arcLabels, leaderLines, measure],
  );
  const { center } = layout;
  const leader = toCss(chartStyle.leaderLine);
  return (
    <ChartFrame props={props} size={size} onLayout={onLayout} legend={frameLegend} text={text}>
      <G transform={`translate(${center.x}, ${center.y})`}>
        {layout.emptyRing ? <Path d={layout.emptyRing} fill={toCss(chartStyle.gridLine)} /> : null}
        {layout.slices.map((slice) =>
          slice.path ? (
            <Path
              key={slice.key}
              d={slice.path}
              fill={toCss(slice.color)}
              stroke={colors.white}
              strokeWidth={1}
            />
          ) : null,
        )}
      </G>
      <G>
        {layout.labels.map((label) =>
          label.leader.length > 0 ? (
            <Polyline
              key={`l${label.key}`}
              points={label.leader.map((p) => `${p.x},${p.y}`).join(' ')}
              fill="none"
              stroke={leader}
              strokeWidth={1}
            />
          ) : null,
        )}
        {layout.labels.map((label) => (
          <SvgLabel key={`t${label.key}`} label={label} />
        ))}
      </G>
    </ChartFrame>
  );
}
