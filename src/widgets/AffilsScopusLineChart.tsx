/*
 * Turns a JSON list of affiliations into line series and draws them as a time series chart.
 * createChart hands the list to buildData, which has readBenchmark check one item at a time and
 * gets back either its points or the reason it can't be used. An unusable item is logged and left
 * out, so the rest of the chart still draws.
 */
import type { JsonArray } from '@/net/json';
import { isJsonObject, member } from '@/net/json';

import { logSkipped, parseDecimalInteger, yearDate, yearLegend } from './chartData';
import type { Series } from '@/widgets/charts';
import { TimeSeriesChart } from '@/widgets/charts';

export interface AffiliationBenchmark {
  readonly year: Date;
  readonly numbers: number;
}

const legend = yearLegend('end');
const line = { includePoints: true, strokeWidth: 1.0, radius: 1.5 };

/** One line per benchmark affiliation: its Scopus publications per year. */
export class AffilsScopusLineChart {
  readonly seriesList: Series<AffiliationBenchmark, Date>[];
  readonly animate: boolean;

  /**
   * Private, so instances come from createChart, which parses the data first and turns animation
   * off.
   */
  private constructor(seriesList: Series<AffiliationBenchmark, Date>[], animate: boolean) {
    this.seriesList = seriesList;
    this.animate = animate;
  }

  static createChart({ data }: { data: JsonArray }): AffilsScopusLineChart {
    return new AffilsScopusLineChart(buildData(data), false);
  }

  /** A known box size lets the chart draw at once, without waiting for its layout. */
  draw(size?: { width: number; height: number }) {
    return (
      <TimeSeriesChart
        seriesList={this.seriesList}
        animate={this.animate}
        width={size?.width}
        height={size?.height}
        lineRenderer={line}
        legend={legend}
        accessibilityLabel="Affiliations publication in Scopus per year"
      />
    );
  }
}

/**
 * One series per item, in order, with its points in the order of the item's "data" keys.
 * Items sharing a code all draw the points of the first of them.
 */
export function buildData(list: JsonArray): Series<AffiliationBenchmark, Date>[] {
  // Points of the first readable item for each code. A skipped item never gets in here, so it
  // can't claim its code for a later one.
  const byCode = new Map<string, AffiliationBenchmark[]>();
  const seriesList: Series<AffiliationBenchmark, Date>[] = [];
  list.forEach((item, index) => {
    const points = readBenchmark(item);
    if (typeof points === 'string') {
      logSkipped('bench_afiliasi_data', index, points);
      return;
    }
    if (!byCode.has(points.code)) byCode.set(points.code, points.points);
    // Pushed for a repeated code too: two items "A" with counts 5 and 7 give two series with the
    // id "A", both sharing the array that holds 5.
    seriesList.push({
      id: points.code,
      domainFn: (d) => d.year,
      measureFn: (d) => d.numbers,
      data: byCode.get(points.code)!,
    });
  });
  return seriesList;
}

/**
 * Returns a string as the reason for a refusal, which the caller tells apart from a result by its
 * type.
 */
function readBenchmark(
  item: JsonArray[number],
): { code: string; points: AffiliationBenchmark[] } | string {
  if (!isJsonObject(item)) return 'not an object';
  const code = member(item, 'code');
  const data = member(item, 'data');
  if (typeof code !== 'string') return '"code" is not a text';
  if (!isJsonObject(data)) return '"data" is not an object';
  const points: AffiliationBenchmark[] = [];
  for (const [key, value] of data) {
    const year = parseDecimalInteger(key);
    // Counts must arrive as text: "12" is read, while a JSON number 12 gives undefined and refuses
    // the item.
    const numbers = typeof value === 'string' ? parseDecimalInteger(value) : undefined;
    // One bad year or count refuses the whole item, including the points already gathered, so no
    // line is drawn with gaps. An empty "data" object passes and gives a series without points.
    if (year === undefined) return `year "${key}" is not a decimal integer`;
    if (numbers === undefined) return `the count of ${key} is not a decimal integer text`;
    points.push({ year: yearDate(year), numbers });
  }
  return { code, points };
}
