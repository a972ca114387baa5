// Native platforms have no synchronous text measuring: charts lay out text by the app font's
// advance widths.
import { fontTextSize } from './fontTextSize';

export { fontTextSize as measureText };

/** The measure for a chart's labels (the same one for good: nothing loads on the phones). */
export const useTextMeasure = () => fontTextSize;
