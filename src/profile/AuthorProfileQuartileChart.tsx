import { StyleSheet, View } from 'react-native';

import { entryFailureLog } from '@/net/bounds';
import type { JsonObject, JsonValue } from '@/net/json';
import { at, readInteger } from '@/net/json';
import { colors, Text } from '@/theme';
import type { LegendSettings, Series } from '@/charts';
import { Chart, chartView, MAX_SLICES } from '@/charts';

/** One category of the quartile chart. */
export class AuthorQuartile {
  readonly quartile: string;
  readonly num: number;

  constructor(quartile: string, num: number) {
    this.quartile = quartile;
    this.num = num;
  }
}

const legend: LegendSettings = {
  position: 'end',
  cellPadding: { left: 0, top: 0, right: 2, bottom: 2 },
  showMeasures: true,
  measureFormatter: (value) => (value === undefined ? '-' : `:${value}`),
};

/** The author's Scopus articles by journal quartile, as a ring with a legend of the counts. */
const AuthorProfileQuartileChart = {
  createChart: (counts: JsonObject) =>
    chartView(
      { kind: 'pie', arcWidth: 40, legend, accessibilityLabel: 'Author quartile articles' },
      seriesOf(counts),
    ),
};

// An answer's counts are never changed, so each drawing of them reuses their series.
const built = new WeakMap<JsonObject, Series<AuthorQuartile, string>[]>();

function seriesOf(counts: JsonObject): Series<AuthorQuartile, string>[] {
  let series = built.get(counts);
  if (!series) {
    series = buildData(counts);
    built.set(counts, series);
  }
  return series;
}

function integerFailure(value: JsonValue, path: string): string {
  try {
    readInteger(value, path);
    return `${path}: not an integer`;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/**
 * One series over the counts in answer order. A count that is not a JSON integer cannot make
 * a record: that entry is left out and written to the console, ten at most, then a count.
 * Records are made for the slices the ring can draw; the others are only counted.
 */
export function buildData(counts: JsonObject): Series<AuthorQuartile, string>[] {
  const data: AuthorQuartile[] = [];
  let total = 0;
  const failures = entryFailureLog('scopus_quartile');
  for (const [key, value] of counts) {
    if (typeof value === 'number' && Number.isSafeInteger(value)) {
      total += 1;
      if (data.length < MAX_SLICES) {
        data.push(new AuthorQuartile(key === 'undefined' ? 'NoQ' : `Q${key}`, value));
      }
    } else {
      // Only the failures that are written out pay for their message.
      failures.fail(() => integerFailure(value, at('scopus_quartile', key)));
    }
  }
  failures.done();
  return [
    {
      id: 'Quartile',
      domainFn: (d) => d.quartile,
      measureFn: (d) => d.num,
      labelAccessorFn: (d) => `${d.quartile}: ${String(d.num)}`,
      data,
      ...(total > data.length ? { dataTotal: total } : {}),
    },
  ];
}

/** True for the one entry {"undefined": 0}, the answer of an author without articles. */
function isNoData(counts: JsonObject): boolean {
  return counts.size === 1 && counts.get('undefined') === 0;
}

/** The "No data" text for {"undefined": 0}, otherwise a new chart in a box 180 high. */
export function quartileChartView(counts: JsonObject) {
  if (isNoData(counts)) {
    return (
      <View style={styles.noData}>
        <Text variant="body" style={styles.noDataText}>
          No data
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.chartBox}>
      <Chart view={AuthorProfileQuartileChart.createChart(counts)} />
    </View>
  );
}

const styles = StyleSheet.create({
  noData: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 10 },
  noDataText: { color: colors.noData },
  chartBox: { alignSelf: 'stretch', height: 180 },
});
