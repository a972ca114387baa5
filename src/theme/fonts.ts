import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

import { fontFamily } from './typography';

/**
 * Loads the text font and the icon font, both cut down to what the app draws
 * (scripts/subset-fonts.ts). Started at launch and not waited for: the splash shows only an
 * image, and its 3000 ms give the fonts time (icons are blank until loaded). The icon font is
 * registered under the family name MaterialIcons draws with; an icon that mounts while it
 * loads waits for this same load rather than fetching the full font.
 */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({
    [fontFamily]: require('../../assets/fonts/Gafata-Regular-subset.ttf'),
    [MaterialIcons.getFontFamily()]: require('../../assets/fonts/MaterialIcons-subset.ttf'),
  }).catch((error: unknown) => {
    console.log(`fonts could not be loaded: ${error instanceof Error ? error.message : error}`);
  });
}
