import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

import { fontFamily } from './typography';

/**
 * Loads the text font and the icon font. Started at launch and not waited for: the splash
 * shows only an image, and its 3000 ms give the fonts time (icons are blank until loaded).
 */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({
    [fontFamily]: require('../../assets/fonts/Gafata-Regular.ttf'),
    ...MaterialIcons.font,
  }).catch((error: unknown) => {
    console.log(`fonts could not be loaded: ${error instanceof Error ? error.message : error}`);
  });
}
