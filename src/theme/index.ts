export { colors, primary, accent } from './colors';
export { fontFamily, text } from './typography';
export { images } from './images';
export { loadFonts } from './fonts';
