import { createContext } from 'react';
import { Platform } from 'react-native';

/** The web build has no native animation module; there Animated runs on the JS thread. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * True while the page in front is still coming into place: the drawer closing over a page just
 * chosen. A web list waits with its first rows until then, as it does for a stack motion.
 */
export const ContentMoving = createContext(false);
