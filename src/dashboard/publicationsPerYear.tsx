// The two national publications-per-year charts: a line over a filled area, one series each.
import type { JsonArray } from '@/net/json';
import type { ChartColor } from '@/charts/colors';
import { parseHexColor } from '@/charts/colors';

import { readYearCount, skipLog, yearDate, yearLegend } from './chartData';
import type { Series } from '@/charts';
import { TimeSeriesChart } from '@/charts';

/**
 * One plotted point; the x axis takes the year as a Date, so the number read from a record goes
 * through yearDate first.
 */
export interface YearCount {
  readonly year: Date;
  readonly count: number;
}
export type ScopusPubs = YearCount;
export type GScholarPubs = YearCount;

/**
 * Made once at load and shared by both charts, so each drawing passes the same legend and line
 * objects.
 */
const legend = yearLegend('bottom');
const line = { includePoints: true, strokeWidth: 2.0, radius: 2.3, includeArea: true };

interface Source {
  list: string;
  yearKey: string;
  id: string;
  color: ChartColor;
}

/**
 * Always returns exactly one series, whose data is empty when no entry can be read. Points keep
 * the order of the list: nothing here sorts them or merges two entries for the same year.
 */
function buildYearSeries(list: JsonArray, source: Source): Series<YearCount, Date>[] {
  const data: YearCount[] = [];
  const skipped = skipLog(source.list);
  list.forEach((item, index) => {
    const read = readYearCount(item, source.yearKey);
    // A string from readYearCount says why the entry has no point; it is logged under the entry's
    // place in the list, and the other entries are still plotted.
    if (typeof read === 'string') skipped.skip(index, read);
    else data.push({ year: yearDate(read.year), count: read.count });
  });
  skipped.done();
  return [
    {
      id: source.id,
      domainFn: (d) => d.year,
      measureFn: (d) => d.count,
      colorFn: () => source.color,
      // The legend shows the colour before any year is there too.
      seriesColor: source.color,
      data,
    },
  ];
}

function drawYearChart(
  seriesList: Series<YearCount, Date>[],
  animate: boolean,
  label: string,
  size?: { width: number; height: number },
) {
  return (
    <TimeSeriesChart
      seriesList={seriesList}
      animate={animate}
      width={size?.width}
      height={size?.height}
      lineRenderer={line}
      legend={legend}
      title={label}
    />
  );
}

/**
 * The two sources differ in the key that holds the year, "tahun" here and "year" below. The list
 * name only labels the skip log; the caller picks the array itself.
 */
const scopus: Source = {
  list: 'publications_per_year_on_scopus',
  yearKey: 'tahun',
  id: 'Scopus Publications',
  color: parseHexColor('#FF9800'),
};

const scholar: Source = {
  list: 'publications_per_year_on_gs',
  yearKey: 'year',
  id: 'GS Publications',
  color: parseHexColor('#4CAF50'),
};

/** A chart view: made anew from the current list at every drawing. */
export interface YearChartView {
  readonly seriesList: Series<YearCount, Date>[];
  readonly animate: boolean;
  /** A known box size lets the chart draw at once, without waiting for its layout. */
  draw(size?: { width: number; height: number }): React.JSX.Element;
}

function yearChartView(source: Source, label: string) {
  const buildData = (list: JsonArray) => buildYearSeries(list, source);
  return {
    buildData,
    createChart(list: JsonArray): YearChartView {
      const seriesList = buildData(list);
      return {
        seriesList,
        animate: false,
        // Reads animate through this, so it must be called on its view, as view.draw(size); pulled
        // off into a variable it would fail. A copy of the view with another animate value draws
        // with that value.
        draw(size) {
          return drawYearChart(seriesList, this.animate, label, size);
        },
      };
    },
  };
}

export const ScopusPublicationsPerYear = yearChartView(scopus, 'Scopus publications per year');
export const GSPublicationsPerYear = yearChartView(scholar, 'Google Scholar publications per year');
