import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

import { retryDelay } from '@/net/retry';

import { fontFamily } from './typography';

/**
 * Loads the text font and the icon font, both cut down to what the app draws
 * (scripts/subset-fonts.ts). Started at launch and not waited for: the splash shows only an
 * image, and its 3000 ms give the fonts time (icons are blank until loaded). The icon font is
 * registered under the family name MaterialIcons draws with; an icon that mounts while it
 * loads waits for this same load rather than fetching the full font. Loads once; every call
 * returns that one load. A failed load settles its callers (nothing waits on it for good) and
 * is tried again after a growing wait, so a lost connection does not leave the icons blank.
 */
export function loadFonts(): Promise<void> {
  loading ??= attempt(1);
  return loading;
}

let loading: Promise<void> | undefined;

function attempt(tries: number): Promise<void> {
  return (
    Font.loadAsync({
      [fontFamily]: require('../../assets/fonts/Gafata-Regular-subset.ttf'),
      [MaterialIcons.getFontFamily()]: require('../../assets/fonts/MaterialIcons-subset.ttf'),
    })
      // In the browser the text font's file may be left unfetched until text is drawn in it,
      // and canvas measuring would fall back meanwhile: fetch it now that its face is known.
      .then(() => globalThis.document?.fonts?.load(`16px "${fontFamily}"`))
      .then(() => undefined)
      .catch((error: unknown) => {
        const reason = error instanceof Error ? error.message : String(error);
        console.log(`fonts could not be loaded, trying again: ${reason}`);
        setTimeout(() => {
          loading = attempt(tries + 1);
        }, retryDelay(tries));
      })
  );
}
