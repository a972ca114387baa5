/*
 * Turns the affiliation list into a single bar series and holds it until `draw` renders it as a
 * `BarChart`. `createChart` is the way in, since the constructor is private; it builds the series
 * through `createData` and turns animation off.
 */
import { parseHexColor } from '@/charts/colors';
import type { TopTenAffils } from '@/dashboard/TopTenAffils';

import type { Series } from '@/charts';
import { BarChart } from '@/charts';

const insideLabel = '#FFFFFF';
const outsideLabel = '#10586E';

/** Bars of the affiliations with the most Scopus documents, in list order. */
export class TopTenAffiliationsChart {
  readonly seriesList: Series<TopTenAffils, string>[];
  readonly animate: boolean;

  private constructor(seriesList: Series<TopTenAffils, string>[], animate: boolean) {
    this.seriesList = seriesList;
    this.animate = animate;
  }

  static createChart({ data }: { data: readonly TopTenAffils[] }): TopTenAffiliationsChart {
    console.log('CREATE BAR CHART');
    return new TopTenAffiliationsChart(createData(data), false);
  }

  /** A known box size lets the chart draw at once, without waiting for its layout. */
  draw(size?: { width: number; height: number }) {
    return (
      <BarChart
        seriesList={this.seriesList}
        animate={this.animate}
        width={size?.width}
        height={size?.height}
        title="Documents in Scopus, top 10 affiliations"
      />
    );
  }
}

/**
 * Passes the list on as it is, neither sorted nor cut to ten, so order and length are up to the
 * caller.
 */
export function createData(list: readonly TopTenAffils[]): Series<TopTenAffils, string>[] {
  return [
    {
      id: 'Top 10 Affiliations',
      domainFn: (d) => d.name,
      measureFn: (d) => d.documents,
      colorFn: (d) => d.barColor,
      // The label is the plain count, so 10 documents read "10".
      labelAccessorFn: (d) => String(d.documents),
      // White is for a label on the bar itself, the dark tone for one beside it.
      insideLabelStyleAccessorFn: () => ({ fontSize: 7, color: parseHexColor(insideLabel) }),
      outsideLabelStyleAccessorFn: () => ({ fontSize: 7, color: parseHexColor(outsideLabel) }),
      data: list,
    },
  ];
}
