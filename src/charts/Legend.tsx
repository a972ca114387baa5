import { StyleSheet, View } from 'react-native';

import { Text } from '@/theme';
import { toCss } from '@/charts/colors';

import { defaultCellPadding, entryText } from './legendLayout';
import type { LegendEntry, LegendSettings } from './legendLayout';
import { chartStyle } from './palette';

export type LegendSymbol = 'square' | 'circle';

interface LegendProps {
  readonly entries: readonly LegendEntry[];
  readonly settings: LegendSettings;
  readonly symbol: LegendSymbol;
  /** Left out by screen readers, where the chart's own label already reads the figures. */
  readonly unspoken?: boolean;
}

/** Entries stacked vertically from the start of the legend area, each a symbol and a text. */
export function Legend({ entries, settings, symbol, unspoken = false }: LegendProps) {
  const pad = settings.cellPadding ?? defaultCellPadding;
  const cell = {
    paddingLeft: pad.left,
    paddingTop: pad.top,
    paddingRight: pad.right,
    paddingBottom: pad.bottom,
  };
  return (
    <View
      style={settings.position === 'bottom' ? styles.bottom : styles.end}
      aria-hidden={unspoken}
      accessibilityElementsHidden={unspoken}
      importantForAccessibility={unspoken ? 'no-hide-descendants' : 'auto'}
    >
      {entries.map((entry) => (
        <View key={entry.key} style={[styles.entry, cell]}>
          <View
            style={[
              styles.symbol,
              symbol === 'circle' && styles.circle,
              { backgroundColor: toCss(entry.color) },
            ]}
          />
          {/* The chart's layout measured this text at its own size: it is not scaled up. */}
          <Text style={styles.text} maxFontSizeMultiplier={1}>
            {entryText(entry)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const { legendSymbolSize, legendSymbolGap, legendGap, legendText } = chartStyle;

const styles = StyleSheet.create({
  end: { alignSelf: 'flex-start', alignItems: 'flex-start', marginLeft: legendGap },
  bottom: { alignSelf: 'stretch', alignItems: 'flex-start', marginTop: legendGap },
  entry: { flexDirection: 'row', alignItems: 'center' },
  symbol: { width: legendSymbolSize, height: legendSymbolSize, marginRight: legendSymbolGap },
  circle: { borderRadius: legendSymbolSize / 2 },
  text: {
    fontSize: legendText.fontSize,
    lineHeight: legendText.lineHeight,
    color: toCss(legendText.color),
  },
});
