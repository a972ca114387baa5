import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ContentPageProps, RootNavigation } from '@/navigation/types';
import { colors, Text } from '@/theme';
import { BottomBar } from '@/ui/BottomBar';
import { HeaderBackground, sourceHeader } from '@/ui/HeaderBackground';
import type { IconName } from '@/ui/IconButton';
import { listCardShape } from '@/directories/ListCard';
import { useMessageBar } from '@/ui/MessageBar';

const GRID_MARGIN = 8;
const SPACING = 5;
const UNDER_DEVELOPMENT_MS = 500;

interface SourceCard {
  label: string;
  icon: IconName;
  color: string;
  /** The list a tap opens; none yet for a kind still under development. */
  opens?: 'JournalPage';
}

/** In grid order: two to a line. */
const sourceCards: readonly SourceCard[] = [
  { label: 'Journals', icon: 'article', color: colors.journalsIcon, opens: 'JournalPage' },
  { label: 'Books', icon: 'menu-book', color: colors.booksIcon },
  { label: 'IPRs', icon: 'lightbulb-outline', color: colors.iprsIcon },
];

/** The choice of a kind of source; only journals lead somewhere yet. */
export function SourcePage({ toggleMenu }: ContentPageProps) {
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <HeaderBackground variant={sourceHeader} />
        <PageTitle />
        <CardButtons />
      </View>
      <BottomBar control={{ kind: 'menu', onPress: toggleMenu }} />
    </View>
  );
}

function PageTitle() {
  return (
    <Text variant="display" style={styles.title} accessibilityRole="header">
      Select Source
    </Text>
  );
}

/** The grid of the source cards, its square cells sized from its own width. */
function CardButtons() {
  const navigation = useNavigation<RootNavigation>();
  const messageBar = useMessageBar();
  const { height: windowHeight } = useWindowDimensions();
  const [gridWidth, setGridWidth] = useState(0);

  const choose = (card: SourceCard) => {
    if (card.opens) navigation.push(card.opens);
    else messageBar.show('Under development', UNDER_DEVELOPMENT_MS);
  };

  // Rounded down, so that two cells and the spacing never overflow one line.
  const cell = Math.max(0, Math.floor((gridWidth - 2 * GRID_MARGIN - SPACING) / 2));
  return (
    <View
      style={[styles.grid, { top: windowHeight * 0.22 }]}
      testID="source-grid"
      onLayout={(e: LayoutChangeEvent) => setGridWidth(e.nativeEvent.layout.width)}
    >
      {gridWidth > 0 &&
        sourceCards.map((card) => (
          <Pressable
            key={card.label}
            accessibilityRole="button"
            accessibilityLabel={card.label}
            onPress={() => choose(card)}
            android_ripple={{ color: colors.placeholder, foreground: true }}
            style={({ pressed }) => [
              listCardShape,
              styles.card,
              { width: cell, height: cell },
              pressed && Platform.OS !== 'android' && styles.pressed,
            ]}
          >
            <MaterialIcons name={card.icon} size={40} color={card.color} />
            <Text variant="title" style={styles.label}>
              {card.label}
            </Text>
          </Pressable>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  title: {
    position: 'absolute',
    left: 30,
    top: 50,
    color: colors.white,
  },
  grid: {
    position: 'absolute',
    left: 20,
    right: 20,
    padding: GRID_MARGIN,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING,
  },
  card: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.pageBackground },
  label: { color: colors.black, marginTop: 10 },
});
