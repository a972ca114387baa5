import { Platform } from 'react-native';

/** The web build has no native animation module; there Animated runs on the JS thread. */
export const NATIVE_DRIVER = Platform.OS !== 'web';
