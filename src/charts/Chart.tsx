import { BarChart } from './BarChart';
import type { ChartView } from './chartView';
import { PieChart } from './PieChart';
import { TimeSeriesChart } from './TimeSeriesChart';

interface Props<T> {
  view: ChartView<T>;
  /** A known box size lets the chart draw at once, without waiting for its layout. */
  width?: number;
  height?: number;
}

/** Draws a chart view of any kind. */
export function Chart<T>({ view, width, height }: Props<T>) {
  const common = {
    animate: view.animate,
    width,
    height,
    title: view.accessibilityLabel,
  };
  switch (view.kind) {
    case 'bar':
      return <BarChart {...common} seriesList={view.seriesList} />;
    case 'pie':
      return (
        <PieChart
          {...common}
          seriesList={view.seriesList}
          arcWidth={view.arcWidth}
          legend={view.legend}
        />
      );
    case 'timeSeries':
      return (
        <TimeSeriesChart
          {...common}
          seriesList={view.seriesList}
          lineRenderer={view.lineRenderer}
          legend={view.legend}
        />
      );
  }
}
