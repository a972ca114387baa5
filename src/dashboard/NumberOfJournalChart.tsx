import type { JournalAccreditation } from '@/dashboard/JournalAccreditation';

import type { LegendSettings, Series } from '@/charts';
import { PieChart } from '@/charts';

const legend: LegendSettings = {
  position: 'end',
  cellPadding: { left: 0, top: 0, right: 4, bottom: 4 },
  showMeasures: true,
  measureFormatter: (value) => (value === undefined ? '-' : `- ${value}`),
};

/** A ring of the number of journals per accreditation level, with a legend of the counts. */
export class NumberOfJournalChart {
  readonly seriesList: Series<JournalAccreditation, string>[];
  readonly animate: boolean;

  private constructor(seriesList: Series<JournalAccreditation, string>[], animate: boolean) {
    this.seriesList = seriesList;
    this.animate = animate;
  }

  static createChart({ data }: { data: readonly JournalAccreditation[] }): NumberOfJournalChart {
    console.log('CREATE PIE CHART');
    return new NumberOfJournalChart(buildData(data), false);
  }

  /** A known box size lets the chart draw at once, without waiting for its layout. */
  draw(size?: { width: number; height: number }) {
    return (
      <PieChart
        seriesList={this.seriesList}
        animate={this.animate}
        width={size?.width}
        height={size?.height}
        arcWidth={50}
        legend={legend}
        title="Number of journals by accreditation"
      />
    );
  }
}

export function buildData(
  list: readonly JournalAccreditation[],
): Series<JournalAccreditation, string>[] {
  return [
    {
      id: 'Journal',
      domainFn: (d) => d.accreditation,
      measureFn: (d) => d.number,
      colorFn: (d) => d.barColor,
      data: list,
    },
  ];
}
