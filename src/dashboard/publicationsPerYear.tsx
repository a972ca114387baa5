// The two national publications-per-year charts: a line over a filled area, one series each.
import type { JsonArray } from '@/net/json';
import type { ChartColor } from '@/charts/colors';
import { parseHexColor } from '@/charts/colors';
import { colors } from '@/theme';

import { readYearCount, skipLog, yearDate, yearLegend } from './chartData';
import type { Series } from '@/charts';
import { chartView } from '@/charts';

export interface YearCount {
  readonly year: Date;
  readonly count: number;
}

const legend = yearLegend('bottom');
const line = { includePoints: true, strokeWidth: 2.0, radius: 2.3, includeArea: true };

interface Source {
  list: string;
  yearKey: string;
  id: string;
  color: ChartColor;
  /** Spoken text of the drawing. */
  label: string;
}

function buildYearSeries(list: JsonArray, source: Source): Series<YearCount, Date>[] {
  const data: YearCount[] = [];
  const skipped = skipLog(source.list);
  list.forEach((item, index) => {
    const read = readYearCount(item, source.yearKey);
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

const scopus: Source = {
  list: 'publications_per_year_on_scopus',
  yearKey: 'tahun',
  id: 'Scopus Publications',
  color: parseHexColor(colors.scopusOrange),
  label: 'Scopus publications per year',
};

const scholar: Source = {
  list: 'publications_per_year_on_gs',
  yearKey: 'year',
  id: 'GS Publications',
  color: parseHexColor(colors.scholarGreen),
  label: 'Google Scholar publications per year',
};

function yearChart(source: Source) {
  const buildData = (list: JsonArray) => buildYearSeries(list, source);
  return {
    buildData,
    createChart: (list: JsonArray) =>
      chartView(
        { kind: 'timeSeries', lineRenderer: line, legend, accessibilityLabel: source.label },
        buildData(list),
      ),
  };
}

export const ScopusPublicationsPerYear = yearChart(scopus);
export const GSPublicationsPerYear = yearChart(scholar);
