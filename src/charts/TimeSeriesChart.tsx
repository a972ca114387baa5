/*
 * Draws dated series as lines, with optional areas and points, and keeps one piece of state, the
 * selected time. Data flows one way: the series are cut to those that can be drawn, the legend is
 * built, the legend and text measure go into the drawing size, and the layout turns series and
 * size into paths, ticks and scales. A press runs back through the layout's `timeAt` to a time,
 * and the new state rebuilds the legend, the announcement and the highlight. Layout and selection
 * must use the same series list, because datums are matched to series by index.
 */
import { useEffect, useMemo, useState } from 'react';
import { Circle, G, Line, Path } from 'react-native-svg';

import { colors } from '@/theme';
import { toCss } from '@/charts/colors';

import { ChartFrame, useDrawingSize } from './ChartFrame';
import type { ChartProps, FrameLegend } from './ChartFrame';
import { describeSelection, describeTimeSeries } from './describe';
import { seriesLegendEntries } from './legendLayout';
import type { LegendSettings } from './legendLayout';
import { chartStyle } from './palette';
import { SvgLabel } from './SvgLabel';
import { useTextMeasure } from './measureText';
import {
  AREA_OPACITY,
  defaultLineRenderer,
  layoutTimeSeries,
  selectAtTime,
  selectNearest,
  seriesToDraw,
} from './timeSeriesLayout';
import type { LineRendererOptions } from './timeSeriesLayout';
import type { Series } from './types';

export interface TimeSeriesChartProps<T> extends ChartProps {
  readonly seriesList: readonly Series<T, Date>[];
  /**
   * Options left out fall back one by one to those of `defaultLineRenderer`.
   */
  readonly lineRenderer?: Partial<LineRendererOptions>;
  /** A legend with one entry per series; none when absent. */
  readonly legend?: LegendSettings;
}

/**
 * Lines over a date-time axis. A press on the drawing selects the nearest date: a rule and
 * highlighted points there, and the legend shows each series' value at it.
 */
export function TimeSeriesChart<T>(props: TimeSeriesChartProps<T>) {
  const { legend, width, height, title } = props;
  // A chart shows what its palette and legend can tell apart; its work stays bounded by that.
  const { shown: seriesList, leftOut } = useMemo(
    () => seriesToDraw(props.seriesList),
    [props.seriesList],
  );
  const total = props.seriesList.length;
  // Runs again only when the title or the counts change, so a press, which merely changes the
  // selection, does not log a second time.
  useEffect(() => {
    if (leftOut > 0) {
      console.log(
        `${title}: ${leftOut} of ${total} series left out; the first ${total - leftOut} are drawn`,
      );
    }
  }, [title, leftOut, total]);
  const text = useMemo(() => describeTimeSeries(title, seriesList), [title, seriesList]);
  const fontMeasure = useTextMeasure();
  const measure = props.measureText ?? fontMeasure;
  // The options are read out as single values so that the layout memo below compares plain values.
  // A caller passing a fresh `lineRenderer` object at every render then causes no new layout.
  const strokeWidth = props.lineRenderer?.strokeWidth ?? defaultLineRenderer.strokeWidth;
  const includePoints = props.lineRenderer?.includePoints ?? defaultLineRenderer.includePoints;
  const radius = props.lineRenderer?.radius ?? defaultLineRenderer.radius;
  const includeArea = props.lineRenderer?.includeArea ?? defaultLineRenderer.includeArea;

  // The selected time outlives redraws with new data; the datums are looked up again each time.
  const [selectedTime, setSelectedTime] = useState<number | null>(null);
  // When no series has a datum at the kept time, the selection counts as absent: legend, rule and
  // announcement go back to their unselected form, while the time stays in state and applies again
  // if data for it returns.
  const selection = useMemo(() => {
    if (selectedTime === null) return null;
    const found = selectAtTime(seriesList, selectedTime);
    return found.datums.some((d) => d !== null) ? found : null;
  }, [seriesList, selectedTime]);

  const announcement = useMemo(
    () => (selection ? describeSelection(seriesList, selection) : ''),
    [seriesList, selection],
  );

  const frameLegend: FrameLegend | null = legend
    ? {
        entries: seriesLegendEntries(seriesList, selection, legend),
        settings: legend,
        symbol: 'circle',
      }
    : null;
  // The legend is passed in here, so it has to be built first, selected values included.
  const [size, onLayout] = useDrawingSize(width, height, frameLegend, measure);
  const layout = useMemo(
    () =>
      layoutTimeSeries(
        seriesList,
        size,
        { strokeWidth, includePoints, radius, includeArea },
        measure,
      ),
    [seriesList, size, strokeWidth, includePoints, radius, includeArea, measure],
  );

  const onPressAt = (x: number) => {
    const { plot, timeAt } = layout;
    // Without a way from x to a time there is nothing to select, so the press is dropped.
    if (!timeAt) return;
    // Presses beside the plot count as presses on its nearer edge: with a plot from 40 to 340, x =
    // 0 becomes 40 and x = 10,000 becomes 340.
    const clamped = Math.min(plot.x + plot.width, Math.max(plot.x, x));
    // Stores a time rather than the datums, which would go stale once the data changes; when no
    // nearest date is found the selection is cleared.
    setSelectedTime(selectNearest(seriesList, timeAt(clamped))?.time ?? null);
  };

  const grid = toCss(chartStyle.gridLine);
  const axis = toCss(chartStyle.axisLine);
  const { plot, xOf, yOf } = layout;
  return (
    <ChartFrame
      props={props}
      size={size}
      onLayout={onLayout}
      legend={frameLegend}
      text={text}
      announcement={announcement}
      onPressAt={onPressAt}
    >
      <G>
        {layout.measureTicks.map((tick, i) => (
          <Line key={`g${i}`} {...tick.line} stroke={grid} strokeWidth={1} />
        ))}
      </G>
      {layout.baseline ? <Line {...layout.baseline} stroke={axis} strokeWidth={1} /> : null}
      <G>
        {layout.series.map((s) =>
          s.areaPath ? (
            <Path
              key={`a${s.key}`}
              d={s.areaPath}
              fill={toCss(s.color)}
              fillOpacity={AREA_OPACITY}
            />
          ) : null,
        )}
        {layout.series.map((s) =>
          s.linePath ? (
            <Path
              key={`l${s.key}`}
              d={s.linePath}
              fill="none"
              stroke={toCss(s.color)}
              strokeWidth={strokeWidth}
            />
          ) : null,
        )}
        {layout.series.map((s) =>
          s.drawPoints ? (
            <G key={`p${s.key}`}>
              {s.points.map((p) => (
                <Circle key={p.datumIndex} cx={p.x} cy={p.y} r={radius} fill={toCss(s.color)} />
              ))}
            </G>
          ) : null,
        )}
      </G>
      {selection && xOf && yOf ? (
        <G>
          <Line
            x1={xOf(selection.time)}
            y1={plot.y}
            x2={xOf(selection.time)}
            y2={plot.y + plot.height}
            stroke={toCss(chartStyle.selectionRule)}
            strokeWidth={1}
          />
          {layout.series.map((s, i) => {
            // `datums` runs parallel to the series; a null entry is a series without a value at
            // this date and gets no highlight.
            const chosen = selection.datums[i];
            return chosen ? (
              <Circle
                key={`s${s.key}`}
                cx={xOf(selection.time)}
                cy={yOf(chosen.value)}
                r={radius + 2}
                fill={toCss(s.color)}
                stroke={colors.white}
                strokeWidth={1.5}
              />
            ) : null;
          })}
        </G>
      ) : null}
      <G>
        {layout.domainTicks.map((tick, i) => (
          <G key={`d${i}`}>
            <Line {...tick.line} stroke={axis} strokeWidth={1} />
            <SvgLabel label={tick.label} />
          </G>
        ))}
        {layout.measureTicks.map((tick, i) => (
          <SvgLabel key={`t${i}`} label={tick.label} />
        ))}
      </G>
    </ChartFrame>
  );
}
