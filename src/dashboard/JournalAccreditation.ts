import type { ChartColor } from '@/charts/colors';

/** The number of journals at one accreditation level ("S1", "S2", ...). */
export interface JournalAccreditation {
  readonly accreditation: string;
  readonly number: number;
  readonly barColor: ChartColor;
}
