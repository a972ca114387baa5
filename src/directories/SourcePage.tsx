import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ContentPageProps, RootNavigation } from '@/navigation/types';
import { colors, spacing, Text, underDockedButton } from '@/theme';
import { HeaderBackground, sourceHeader } from '@/ui/HeaderBackground';
import type { IconName } from '@/ui/IconButton';
import { listCardShape } from '@/directories/ListCard';
import { useMessageBar } from '@/ui/MessageBar';
import { ScreenFrame } from '@/ui/ScreenFrame';

const GRID_MARGIN = 8;
const SPACING = 5;
const UNDER_DEVELOPMENT_MS = 500;
/** The grid's top, as a share of the window height. */
const GRID_TOP = 0.22;
/** The smallest cell that holds an icon and a label at 100 % text. */
const MIN_CELL = 110;
/** Band kept below the title's last line. */
const BAND_BELOW_TITLE = 10;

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
  // Where the white title ends: the band reaches at least that far down.
  const [titleBottom, setTitleBottom] = useState(0);
  return (
    <ScreenFrame control={{ kind: 'menu', onPress: toggleMenu }}>
      <HeaderBackground variant={sourceHeader} minBandHeight={titleBottom + BAND_BELOW_TITLE} />
      {/* Scrolls once larger text or a short window makes the cards reach past the screen. */}
      <ScrollView contentContainerStyle={styles.content}>
        <TitleAndGridTop onTitleBottom={setTitleBottom} />
        <CardButtons />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The title, and the room above the grid: the grid starts at 22 % of the window height, or
 * below the title when larger text makes the title reach further down.
 */
function TitleAndGridTop({ onTitleBottom }: { onTitleBottom: (bottom: number) => void }) {
  const { height: windowHeight } = useWindowDimensions();
  return (
    <View style={styles.titleRow}>
      <View style={{ height: windowHeight * GRID_TOP }} />
      <Text
        variant="display"
        style={styles.title}
        accessibilityRole="header"
        onLayout={(e: LayoutChangeEvent) => {
          const { y, height } = e.nativeEvent.layout;
          onTitleBottom(Math.ceil(y + height));
        }}
      >
        Select Source
      </Text>
    </View>
  );
}

/** The grid of the source cards, its square cells sized from its own width. */
function CardButtons() {
  const navigation = useNavigation<RootNavigation>();
  const messageBar = useMessageBar();
  const { fontScale } = useWindowDimensions();
  const [gridWidth, setGridWidth] = useState(0);

  const choose = (card: SourceCard) => {
    if (card.opens) navigation.push(card.opens);
    else messageBar.show('Under development', UNDER_DEVELOPMENT_MS);
  };

  // Rounded down, so that two cells and the spacing never overflow one line; one to a line
  // when two would be too small for their icon and label.
  const inside = gridWidth - 2 * GRID_MARGIN;
  const twoToALine = Math.floor((inside - SPACING) / 2);
  const cell = Math.max(0, twoToALine >= MIN_CELL * fontScale ? twoToALine : Math.floor(inside));
  return (
    <View
      style={styles.grid}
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
              // Square, unless larger text needs more height.
              { width: cell, minHeight: cell },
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
  content: { flexGrow: 1, paddingBottom: underDockedButton },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: {
    flexShrink: 1,
    marginLeft: spacing.titleIndent,
    marginTop: 50,
    marginRight: spacing.blockInset,
    color: colors.white,
  },
  grid: {
    marginHorizontal: spacing.blockInset,
    padding: GRID_MARGIN,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING,
  },
  card: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.pageBackground },
  label: { color: colors.black, marginTop: 10 },
});
