// Used by the web build only: plain elements laid out as react-native-web lays out its views
// and texts, by classes of style sheets put in the document once, so that an element costs no
// style resolution of its own.
import { colors, fontFamily } from '@/theme';

/** The class names of the base sheet below. */
export const plain = {
  /** A box laid out as react-native-web lays out a view. */
  view: 'pv-view',
  /** A text laid out as react-native-web lays out a text outside another. */
  text: 'pv-text',
} as const;

/** Puts a style sheet in the document; a later sheet wins over an earlier one. */
export function addStyleSheet(sheet: string): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = sheet;
  document.head.appendChild(style);
}

addStyleSheet(`
.pv-view{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
.pv-text{background-color:transparent;border:0 solid black;box-sizing:border-box;color:${colors.black};display:inline;font:14px "${fontFamily}";list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}
`);
