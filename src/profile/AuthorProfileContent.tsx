import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { photoUrl } from '@/net/urls';
import { colors, Text } from '@/theme';
import type { AuthorProfile } from '@/answers/authorOverview';
import { formatGrouped } from '@/ui/format';
import { spokenName } from '@/ui/spokenName';
import { AutoSizeText } from '@/ui/AutoSizeText';
import { ReadAs } from '@/ui/ReadAs';

interface Props {
  author: AuthorProfile;
  /** The quartile card's body: the chart or its "No data" text. */
  quartileChart: ReactNode;
  /**
   * The band height the white identity texts need, once they reach below the photo (larger
   * text, a narrow screen); 0 while the band as it is holds them.
   */
  onBandHeightNeeded?: (height: number) => void;
}

/** Top of the identity block in the content, over the header band. */
const IDENTITY_TOP = 100;
const PHOTO_HEIGHT = 140;
/** Band kept below the identity texts once the band grows for them. */
const BAND_BELOW_TEXT = 10;
/** Narrowest room for the identity texts beside the photo; below it they go under the photo. */
const IDENTITY_TEXT_MIN_WIDTH = 140;
/** Narrowest column of a score or a figure; fewer to a line below it. */
const SCORE_MIN_WIDTH = 80;
const FIGURE_MIN_WIDTH = 90;

/** The scrolling profile: identity over the header band, then the three cards. */
export function AuthorProfileContent({ author, quartileChart, onBandHeightNeeded }: Props) {
  // Columns widen with the system's text size, so larger text takes more lines, not cuts.
  const { fontScale } = useWindowDimensions();
  const scoreColumn = { minWidth: SCORE_MIN_WIDTH * fontScale };
  const figureColumn = { minWidth: FIGURE_MIN_WIDTH * fontScale };
  const onTextLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    const bottom = Math.ceil(y + height);
    onBandHeightNeeded?.(bottom > PHOTO_HEIGHT ? IDENTITY_TOP + bottom + BAND_BELOW_TEXT : 0);
  };
  return (
    // Focusable, so that a keyboard can scroll it: nothing inside takes focus.
    <ScrollView focusable contentContainerStyle={styles.content} testID="profile-content">
      <View style={styles.identity}>
        {/* A photo that fails to load leaves its area empty. */}
        <Image
          source={{ uri: photoUrl(author.googleId) }}
          style={styles.photo}
          contentFit="cover"
          accessibilityLabel={`Photo of ${author.name}`}
          testID="author-photo"
        />
        <View
          style={[styles.identityText, { minWidth: IDENTITY_TEXT_MIN_WIDTH * fontScale }]}
          onLayout={onTextLayout}
        >
          <View style={styles.nameBlock}>
            <AutoSizeText
              variant="heading"
              style={styles.name}
              numberOfLines={2}
              accessibilityRole="header"
            >
              {author.name.toUpperCase()}
            </AutoSizeText>
            <AutoSizeText style={styles.small} numberOfLines={2} testID="profile-affiliation">
              {author.affiliationName.toUpperCase()}
            </AutoSizeText>
            <AutoSizeText style={styles.small}>{author.prodiName}</AutoSizeText>
          </View>
          <View style={styles.row}>
            <Score label="Score" value={author.score} style={scoreColumn} />
            <Score label="Score 3yr" value={author.score3y} style={scoreColumn} />
          </View>
        </View>
      </View>

      <Card accent={colors.ranksAccent}>
        <Text
          variant="label"
          style={styles.heading}
          accessibilityRole="header"
          {...cardHeadingLevel}
        >
          Rank 3yr
        </Text>
        <View style={styles.row}>
          <Figure label="National" value={author.ranks.national3} style={figureColumn} />
          <Figure label="Affiliation" value={author.ranks.affiliation3} style={figureColumn} />
        </View>
        <View style={styles.divider} />
        <Text
          variant="label"
          style={styles.heading}
          accessibilityRole="header"
          {...cardHeadingLevel}
        >
          Rank
        </Text>
        <View style={styles.row}>
          <Figure label="National" value={author.ranks.national} style={figureColumn} />
          <Figure label="Affiliation" value={author.ranks.affiliation} style={figureColumn} />
        </View>
      </Card>

      <Card accent={colors.scopusOrange}>
        <SourceRow
          source="Scopus"
          hindex={author.scopus.hindex}
          citations={author.scopus.citation}
          articles={author.scopus.article}
          style={figureColumn}
        />
        <SourceRow
          source="GS"
          hindex={author.google.hindex}
          citations={author.google.citations}
          articles={author.google.article}
          style={figureColumn}
        />
      </Card>

      <Card accent={colors.quartileAccent}>
        <AutoSizeText variant="label" style={styles.cardTitle} numberOfLines={2}>
          Author Quartile Articles
        </AutoSizeText>
        {quartileChart}
      </Card>
    </ScrollView>
  );
}

interface SourceRowProps {
  source: string;
  hindex: number;
  citations: number;
  articles: number;
  style: ViewStyle;
}

/** One source's H-index, citations and articles, side by side. */
function SourceRow({ source, hindex, citations, articles, style }: SourceRowProps) {
  return (
    <View style={styles.row}>
      <Figure label={`${source} H-Index`} value={formatGrouped(hindex)} style={style} />
      <Figure label={`${source} Citation`} value={formatGrouped(citations)} style={style} />
      <Figure label={`${source} Articles`} value={formatGrouped(articles)} style={style} />
    </View>
  );
}

// Each figure is one element for a screen reader: its label and value together.
interface FigureProps<T> {
  label: string;
  value: T;
  style: ViewStyle;
}

function Score({ label, value, style }: FigureProps<number>) {
  const shown = formatGrouped(value);
  return (
    <ReadAs style={[styles.column, style]} label={`${label} ${shown}`}>
      <AutoSizeText variant="body" style={styles.scoreLabel}>
        {label}
      </AutoSizeText>
      <AutoSizeText variant="headline" style={styles.scoreValue}>
        {shown}
      </AutoSizeText>
    </ReadAs>
  );
}

function Figure({ label, value, style }: FigureProps<string>) {
  return (
    <ReadAs style={[styles.column, style]} label={`${label} ${spokenName(value)}`}>
      <AutoSizeText style={styles.figureLabel} numberOfLines={2}>
        {label}
      </AutoSizeText>
      <AutoSizeText style={styles.figureValue}>{value}</AutoSizeText>
    </ReadAs>
  );
}

// Under the author's name, the page's first heading (the web reads levels).
const cardHeadingLevel = { 'aria-level': 2 };

function Card({ accent, children }: { accent: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={[styles.accent, { backgroundColor: accent }]} />
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: IDENTITY_TOP, paddingBottom: 40 },
  // The texts beside the photo while they have room, else under it.
  identity: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 12,
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  photo: { width: 110, height: PHOTO_HEIGHT, borderRadius: 10 },
  identityText: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  // Its least height; it grows with larger text.
  nameBlock: { minHeight: 84 },
  name: { color: colors.white },
  small: { fontSize: 12, color: colors.white },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  column: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    alignItems: 'flex-start',
    paddingVertical: 4,
    paddingRight: 4,
  },
  scoreLabel: { color: colors.white },
  scoreValue: { fontWeight: 'bold', color: colors.white },
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 16,
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  accent: { width: 6 },
  cardBody: { flex: 1, padding: 12 },
  heading: { fontWeight: 'bold', color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 8 },
  figureLabel: { fontSize: 13, color: colors.cardTitle },
  figureValue: { fontSize: 22, fontWeight: 'bold', color: colors.black },
  cardTitle: { color: colors.cardTitle },
});
