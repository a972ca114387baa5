// Named colours of the app. Components take colours from here, never as raw literals.
export const colors = {
  headerStart: '#10586E',
  headerEnd: '#4FABC6',
  pageBackground: '#ecf0f1',
  white: '#FFFFFF',
  black: '#000000',
  refreshButton: '#8CC14C',
  badge: '#FFD740',
  searchTitle: '#1565C0',
  noData: '#F44336',
  scopusOrange: '#FF9800',
  scholarGreen: '#4CAF50',
  ranksAccent: '#8BC34A',
  quartileAccent: '#03A9F4',
  journalsIcon: '#E91E63',
  booksIcon: '#8BC34A',
  iprsIcon: '#00BCD4',
  cardTitle: 'rgba(0, 0, 0, 0.54)',
  divider: 'rgba(0, 0, 0, 0.54)',
  hint: '#616161',
  placeholder: '#CFD8DC',
  cardShadow: 'rgba(0, 0, 0, 0.24)',
  cardShadowLight: 'rgba(0, 0, 0, 0.12)',
} as const;

/** The light blue primary swatch of the theme. */
const lightBlue = {
  50: '#E1F5FE',
  100: '#B3E5FC',
  200: '#81D4FA',
  300: '#4FC3F7',
  400: '#29B6F6',
  500: '#03A9F4',
  600: '#039BE5',
  700: '#0288D1',
  800: '#0277BD',
  900: '#01579B',
} as const;

export const primary = lightBlue[500];
/** Links and other accents; the swatch's accent shade. */
export const accent = lightBlue[700];
