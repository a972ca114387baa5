import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, images, Text } from '@/theme';

import { DecorativeImage } from '@/ui/DecorativeImage';

interface Props {
  /** The score, already formatted. */
  score: string;
  /** What follows the score on the same line, after a gap of 10. */
  children?: ReactNode;
}

/** The brand image 16 high, a gap of 5, then the score in bold. */
export function ScoreLine({ score, children }: Props) {
  return (
    <View style={styles.line}>
      <DecorativeImage source={images.brand} style={styles.brand} />
      <Text variant="label" style={[styles.figure, children !== undefined && styles.score]}>
        {score}
      </Text>
      {children}
    </View>
  );
}

/** A figure of a score line: bold, size 16, in the header's dark colour. */
export function Figure({ children }: { children: string }) {
  return (
    <Text variant="label" style={styles.figure}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  brand: { width: 16, height: 16, marginRight: 5 },
  figure: { fontWeight: 'bold', color: colors.headerStart },
  score: { marginRight: 10 },
});
