import type { JournalAccreditation } from '@/dashboard/JournalAccreditation';

import type { LegendSettings, Series } from '@/charts';
import { chartView } from '@/charts';

const legend: LegendSettings = {
  position: 'end',
  cellPadding: { left: 0, top: 0, right: 4, bottom: 4 },
  showMeasures: true,
  measureFormatter: (value) => (value === undefined ? '-' : `- ${value}`),
};

/** A ring of the number of journals per accreditation level, with a legend of the counts. */
export const NumberOfJournalChart = {
  createChart({ data }: { data: readonly JournalAccreditation[] }) {
    console.log('CREATE PIE CHART');
    return chartView(
      {
        kind: 'pie',
        arcWidth: 50,
        legend,
        accessibilityLabel: 'Number of journals by accreditation',
      },
      buildData(data),
    );
  },
};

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
