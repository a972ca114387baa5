import { Image, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { images } from '@/theme/images';

/**
 * The splash's brand image. `onShown` is called after the first frame that shows it, or once
 * it has failed to load. The platform's own image view, which the first bundle has anyway; on
 * the web it shows an image it has already loaded at once when it is drawn again.
 */
export function SplashImage({ onShown }: { onShown?: () => void }) {
  const shown = () => {
    if (onShown) requestAnimationFrame(() => setTimeout(onShown, 0));
  };
  return (
    <Image
      source={images.brand}
      style={splashStyles.brand}
      resizeMode="contain"
      accessibilityLabel="TAVRO Lunet"
      onLoad={shown}
      onError={shown}
    />
  );
}

export const splashStyles = StyleSheet.create({
  /** White screen, the image in its centre. */
  screen: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { width: 160, height: 160 },
});
