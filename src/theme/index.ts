export { colors, chartColors, lightBlue, primary, accent } from './colors';
export { accreditationPalette, chartPalette, topAffiliationsPalette } from './palettes';
export { fontFamily, text } from './typography';
export { images } from './images';
export { loadFonts } from './fonts';
