import type { ImageProps } from 'expo-image';
import { Image } from 'expo-image';
import { View } from 'react-native';

/** An image that carries no information: hidden from screen readers on every platform. */
export function DecorativeImage(props: Omit<ImageProps, 'accessibilityLabel' | 'alt'>) {
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Image {...props} accessible={false} />
    </View>
  );
}
