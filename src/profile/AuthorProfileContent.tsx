import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { photoUrl } from '@/net/urls';
import { colors, Text } from '@/theme';
import type { AuthorProfile } from '@/profile/authorOverview';
import { formatGrouped } from '@/ui/format';
import { spokenName } from '@/ui/spokenName';
import { AutoSizeText } from '@/ui/AutoSizeText';
import { ReadAs } from '@/ui/ReadAs';

interface Props {
  author: AuthorProfile;
  /** The quartile card's body: the chart or its "No data" text. */
  quartileChart: ReactNode;
}

/** The scrolling profile: identity over the header band, then the three cards. */
export function AuthorProfileContent({ author, quartileChart }: Props) {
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
        <View style={styles.identityText}>
          <View style={styles.nameBlock}>
            <AutoSizeText
              variant="heading"
              style={styles.name}
              numberOfLines={2}
              accessibilityRole="header"
            >
              {author.name.toUpperCase()}
            </AutoSizeText>
            <AutoSizeText style={styles.small}>{author.affiliationName.toUpperCase()}</AutoSizeText>
            <AutoSizeText style={styles.small}>{author.prodiName}</AutoSizeText>
          </View>
          <View style={styles.row}>
            <Score label="Score" value={author.score} />
            <Score label="Score 3yr" value={author.score3y} />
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
          <Figure label="National" value={author.ranks.national3} />
          <Figure label="Affiliation" value={author.ranks.affiliation3} />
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
          <Figure label="National" value={author.ranks.national} />
          <Figure label="Affiliation" value={author.ranks.affiliation} />
        </View>
      </Card>

      <Card accent={colors.scopusOrange}>
        <View style={styles.row}>
          <Figure label="Scopus H-Index" value={formatGrouped(author.scopus.hindex)} />
          <Figure label="Scopus Citation" value={formatGrouped(author.scopus.citation)} />
          <Figure label="Scopus Articles" value={formatGrouped(author.scopus.article)} />
        </View>
        <View style={styles.row}>
          <Figure label="GS H-Index" value={formatGrouped(author.google.hindex)} />
          <Figure label="GS Citation" value={formatGrouped(author.google.citations)} />
          <Figure label="GS Articles" value={formatGrouped(author.google.article)} />
        </View>
      </Card>

      <Card accent={colors.quartileAccent}>
        <AutoSizeText variant="label" style={styles.cardTitle}>
          Author Quartile Articles
        </AutoSizeText>
        {quartileChart}
      </Card>
    </ScrollView>
  );
}

// Each figure is one element for a screen reader: its label and value together.
function Score({ label, value }: { label: string; value: number }) {
  const shown = formatGrouped(value);
  return (
    <ReadAs style={styles.column} label={`${label} ${shown}`}>
      <AutoSizeText variant="body" style={styles.scoreLabel}>
        {label}
      </AutoSizeText>
      <AutoSizeText variant="headline" style={styles.scoreValue}>
        {shown}
      </AutoSizeText>
    </ReadAs>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <ReadAs style={styles.column} label={`${label} ${spokenName(value)}`}>
      <AutoSizeText style={styles.figureLabel}>{label}</AutoSizeText>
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
  content: { paddingTop: 100, paddingBottom: 40 },
  identity: { flexDirection: 'row', paddingHorizontal: 16, marginBottom: 16 },
  photo: { width: 110, height: 140, borderRadius: 10 },
  identityText: { flex: 1, marginLeft: 12 },
  nameBlock: { height: 84 },
  name: { color: colors.white },
  small: { fontSize: 12, color: colors.white },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'flex-start', paddingVertical: 4 },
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
