export { colors, lightBlue, primary, accent } from './colors';
export { fontFamily, text } from './typography';
