import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/net/json';
import { at, readInteger } from '@/net/json';
import { colors, fontFamily } from '@/theme';
import type { LegendSettings, Series } from '@/charts';
import { PieChart } from '@/charts';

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
export class AuthorProfileQuartileChart {
  readonly seriesList: Series<AuthorQuartile, string>[];
  readonly animate: boolean;

  private constructor(seriesList: Series<AuthorQuartile, string>[], animate: boolean) {
    this.seriesList = seriesList;
    this.animate = animate;
  }

  static createChart(counts: JsonObject): AuthorProfileQuartileChart {
    return new AuthorProfileQuartileChart(buildData(counts), false);
  }

  draw() {
    return (
      <PieChart
        seriesList={this.seriesList}
        animate={this.animate}
        arcWidth={40}
        legend={legend}
        title="Author quartile articles"
      />
    );
  }
}

/**
 * One series over the counts in answer order. A count that is not a JSON integer cannot make
 * a record: that entry is left out and written to the console.
 */
export function buildData(counts: JsonObject): Series<AuthorQuartile, string>[] {
  const data: AuthorQuartile[] = [];
  for (const [key, value] of counts) {
    try {
      const num = readInteger(value, at('scopus_quartile', key));
      data.push(new AuthorQuartile(key === 'undefined' ? 'NoQ' : `Q${key}`, num));
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
    }
  }
  return [
    {
      id: 'Quartile',
      domainFn: (d) => d.quartile,
      measureFn: (d) => d.num,
      labelAccessorFn: (d) => `${d.quartile}: ${String(d.num)}`,
      data,
    },
  ];
}

/** True for the one entry {"undefined": 0}, the answer of an author without articles. */
export function isNoData(counts: JsonObject): boolean {
  return counts.size === 1 && counts.get('undefined') === 0;
}

/** The "No data" text for {"undefined": 0}, otherwise a new chart in a box 180 high. */
export function quartileChartView(counts: JsonObject) {
  if (isNoData(counts)) {
    return (
      <View style={styles.noData}>
        <Text style={styles.noDataText}>No data</Text>
      </View>
    );
  }
  return (
    <View style={styles.chartBox}>{AuthorProfileQuartileChart.createChart(counts).draw()}</View>
  );
}

const styles = StyleSheet.create({
  noData: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 10 },
  noDataText: { fontFamily, fontSize: 14, color: colors.noData },
  chartBox: { alignSelf: 'stretch', height: 180 },
});
