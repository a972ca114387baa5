import { StyleSheet } from 'react-native';

/** The one font family of the app; registered at start-up from assets/fonts. */
export const fontFamily = 'Gafata';

/** The sizes of the app's type scale, by what they set; weight and colour stay with each text. */
export const textPresets = StyleSheet.create({
  /** Running text, the lines of a row, messages. */
  body: { fontSize: 14 },
  /** Buttons, a tile's first line, card titles and bold figures. */
  label: { fontSize: 16 },
  /** A row's name, a card's or dialog's title. */
  title: { fontSize: 18 },
  /** Section headings and the titles of top bars. */
  heading: { fontSize: 20 },
  /** Screen and group headings. */
  headline: { fontSize: 24 },
  /** The big titles over the header band. */
  display: { fontSize: 30 },
});

export type TextVariant = keyof typeof textPresets;
