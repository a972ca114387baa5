import type { ChartColor } from '@/charts/colors';

/** One affiliation among those with the most documents in Scopus. */
export class TopTenAffils {
  readonly #name: string;
  readonly documents: number;
  readonly barColor: ChartColor;

  constructor(name: string, documents: number, barColor: ChartColor) {
    this.#name = name;
    this.documents = documents;
    this.barColor = barColor;
  }

  get name(): string {
    return this.#name;
  }
}
