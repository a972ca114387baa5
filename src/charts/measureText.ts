// Native platforms have no synchronous text measuring: charts lay out text by the app font's
// advance widths.
export { fontTextSize as measureText } from './fontTextSize';
