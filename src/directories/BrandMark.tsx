import { StyleSheet } from 'react-native';

import { images } from '@/theme';
import { DecorativeImage } from '@/ui/DecorativeImage';

/** The brand image at the start of a score line, 16 by 16, a gap of 5 after it. */
export function BrandMark() {
  return <DecorativeImage source={images.brand} style={styles.mark} />;
}

const styles = StyleSheet.create({
  mark: { width: 16, height: 16, marginRight: 5 },
});
