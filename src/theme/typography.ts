import { StyleSheet } from 'react-native';

/** The one font family of the app; registered at start-up from assets/fonts. */
export const fontFamily = 'Gafata';

export const text = StyleSheet.create({
  body: { fontFamily, fontSize: 14, color: '#000000' },
  headline: { fontFamily, fontSize: 24, color: '#000000' },
});
