import type { LegendSettings } from './legendLayout';
import type { LineRendererOptions } from './timeSeriesLayout';
import type { Series } from './types';

/** How a kind of chart is drawn: everything of a chart view but its data. */
export type ChartLook =
  | { readonly kind: 'bar'; readonly accessibilityLabel: string }
  | {
      readonly kind: 'pie';
      readonly accessibilityLabel: string;
      /** Thickness of the ring. */
      readonly arcWidth: number;
      readonly legend: LegendSettings;
    }
  | {
      readonly kind: 'timeSeries';
      readonly accessibilityLabel: string;
      readonly lineRenderer: Partial<LineRendererOptions>;
      readonly legend: LegendSettings;
    };

type DomainOf<L extends ChartLook> = L extends { kind: 'timeSeries' } ? Date : string;

/**
 * An immutable chart view: the series to draw, the animation flag and the look of its kind.
 * Made anew from the current data at every drawing and drawn by `Chart`.
 */
export type ChartView<T, L extends ChartLook = ChartLook> = L extends ChartLook
  ? L & {
      readonly seriesList: readonly Series<T, DomainOf<L>>[];
      readonly animate: boolean;
    }
  : never;

/** The view every `createChart` returns: its series, drawn still. */
export function chartView<T, L extends ChartLook>(
  look: L,
  seriesList: readonly Series<T, DomainOf<L>>[],
): ChartView<T, L> {
  return Object.freeze({ ...look, seriesList, animate: false }) as ChartView<T, L>;
}
