import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { images } from '@/theme';
import { DecorativeImage } from '@/ui/DecorativeImage';

// The web export hands an image asset over as its address and size; a development server
// may hand over a registry number instead.
const asset = images.brand as unknown as { uri?: string } | number;
const uri = typeof asset === 'object' ? asset.uri : undefined;

/**
 * The brand image at the start of a score line, 16 by 16, a gap of 5 after it: on the web one
 * plain image element per row, hidden from screen readers.
 */
export function BrandMark() {
  if (uri === undefined) return <DecorativeImage source={images.brand} style={styles.mark} />;
  return <img src={uri} alt="" aria-hidden width={16} height={16} decoding="async" style={mark} />;
}

const mark: CSSProperties = { display: 'block', flexShrink: 0, marginRight: 5 };

const styles = StyleSheet.create({
  mark: { width: 16, height: 16, marginRight: 5 },
});
