export { colors, primary, accent } from './colors';
// The dashboard's two category palettes are read from './palettes' itself (see BarColors).
export { chartFurnitureColors, unsetSeriesColors } from './palettes';
export { dockedButtonSize, spacing, underDockedButton } from './spacing';
export { fontFamily, textPresets } from './typography';
export type { TextVariant } from './typography';
export { Text } from './Text';
export { images } from './images';
export { loadFonts } from './fonts';
