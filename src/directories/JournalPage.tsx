import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';
import type { JsonArray, JsonValue } from '@/net/json';
import { cutText, recordLine } from '@/net/bounds';
import { at, member, readObject, readString } from '@/net/json';
import { readDecimalText } from '@/net/readers';
import { colors, images, Text } from '@/theme';
import { JournalPageValues, journalList } from '@/directories/listState';
import { AutoSizeText } from '@/ui/AutoSizeText';
import { ListCard, UnreadableCard, useRecordRow } from '@/directories/ListCard';
import { PagedList } from '@/directories/PagedList';
import { PhotoImage } from '@/directories/PhotoImage';
import { PositionBadge } from '@/directories/PositionBadge';
import { Figure, ScoreLine } from '@/directories/ScoreLine';
import { spokenParts } from '@/ui/spokenName';

/** What a journal row shows, read from its record. */
export interface JournalRow {
  /** The name as sent, for screen readers; `name` is drawn in capitals. */
  nameAsSent: string;
  name: string;
  institusi: string;
  googleId: string;
  score: string;
  impact: string;
  /** Exactly "Ya"; any other text, "ya" included, is not. */
  inScopus: boolean;
}

/** Throws DecodeError when the record cannot be drawn as a row. */
export function decodeJournalRow(record: JsonValue, path: string): JournalRow {
  const journal = readObject(record, path);
  const text = (key: string) => readString(member(journal, key), at(path, key));
  const figure = (key: string) =>
    JournalPageValues.number_format.format(readDecimalText(member(journal, key), at(path, key)));
  return {
    nameAsSent: cutText(text('name')),
    name: cutText(text('name')).toUpperCase(),
    institusi: cutText(text('institusi')),
    googleId: text('google_id'),
    score: figure('tavro_score'),
    impact: figure('impact_3'),
    inScopus: text('scopus') === 'Ya',
  };
}

/** "2. Jurnal Contoh, Universitas Contoh, score 88, impact 2, indexed in Scopus". */
function journalRowLabel(row: JournalRow, position: number): string {
  return spokenParts(
    `${position}. ${row.nameAsSent}`,
    row.institusi,
    `score ${row.score}`,
    `impact ${row.impact}`,
    row.inScopus ? 'indexed in Scopus' : '',
  );
}

export const JournalCard = memo(function JournalCard({
  record,
  index,
}: {
  record: JsonValue;
  index: number;
}) {
  // The texts go under the photo once larger text leaves them too little room beside it.
  const textColumn = { minWidth: TEXT_MIN_WIDTH * useWindowDimensions().fontScale };
  const row = useRecordRow(record, `journals[${index}]`, decodeJournalRow);
  if (row === undefined) return <UnreadableCard />;

  return (
    <ListCard
      padding={10}
      opens={false}
      onPress={() => console.log(recordLine(record))}
      label={journalRowLabel(row, index + 1)}
    >
      <View style={styles.content}>
        <View>
          <PhotoImage googleId={row.googleId} width={100} height={140} />
          <PositionBadge position={index + 1} style={styles.badge} />
        </View>
        <View style={[styles.column, textColumn]}>
          <AutoSizeText variant="title" style={styles.name} numberOfLines={4} minFontSize={12}>
            {row.name}
          </AutoSizeText>
          <AutoSizeText
            variant="body"
            style={styles.institusi}
            numberOfLines={2}
            minFontSize={12}
            containerStyle={styles.institusiBox}
          >
            {row.institusi}
          </AutoSizeText>
          <ScoreLine score={row.score}>
            <Text variant="label" style={styles.impactLabel}>
              Impact:{' '}
            </Text>
            <Figure>{row.impact}</Figure>
          </ScoreLine>
          <View style={styles.scopus}>
            {row.inScopus && (
              <Image
                source={images.scopusLogo}
                style={styles.scopusLogo}
                contentFit="contain"
                accessibilityLabel="Indexed in Scopus"
                testID="scopus-logo"
              />
            )}
          </View>
        </View>
      </View>
    </ListCard>
  );
});

const journalItem = (rows: JsonArray, index: number) => (
  <JournalCard record={rows[index]} index={index} />
);

/** The accredited journals, page by page, opened from the source chooser. */
export function JournalPage({ navigation }: RootScreenProps<'JournalPage'>) {
  return (
    <PagedList
      {...journalList}
      rowOperation={journalItem}
      control={{ kind: 'back', onPress: () => navigation.goBack() }}
    />
  );
}

/** Narrowest room for the texts beside the photo. */
const TEXT_MIN_WIDTH = 120;

const styles = StyleSheet.create({
  content: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    columnGap: 10,
    rowGap: 10,
  },
  badge: { position: 'absolute', left: 5, top: 110 },
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 0, alignItems: 'flex-start' },
  name: { fontWeight: 'bold', color: colors.black },
  institusi: { color: colors.black },
  institusiBox: { marginTop: 4, marginBottom: 10 },
  impactLabel: { color: colors.black },
  // The same height with or without the logo, so rows keep their size.
  scopus: { marginTop: 10, height: 12 },
  // The logo's own proportions, 240 by 64.
  scopusLogo: { height: 12, width: 45 },
});
