import { parseHexColor } from '@/charts/colors';
import { colors } from '@/theme';
import type { TopTenAffils } from '@/dashboard/TopTenAffils';

import type { Series } from '@/charts';
import { chartView } from '@/charts';

const insideLabel = colors.white;
const outsideLabel = colors.headerStart;

/** Bars of the affiliations with the most Scopus documents, in list order. */
export const TopTenAffiliationsChart = {
  createChart({ data }: { data: readonly TopTenAffils[] }) {
    console.log('CREATE BAR CHART');
    return chartView(
      { kind: 'bar', accessibilityLabel: 'Documents in Scopus, top 10 affiliations' },
      createData(data),
    );
  },
};

export function createData(list: readonly TopTenAffils[]): Series<TopTenAffils, string>[] {
  return [
    {
      id: 'Top 10 Affiliations',
      domainFn: (d) => d.name,
      measureFn: (d) => d.documents,
      colorFn: (d) => d.barColor,
      labelAccessorFn: (d) => String(d.documents),
      insideLabelStyleAccessorFn: () => ({ fontSize: 7, color: parseHexColor(insideLabel) }),
      outsideLabelStyleAccessorFn: () => ({ fontSize: 7, color: parseHexColor(outsideLabel) }),
      data: list,
    },
  ];
}
