import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ContentPageProps, RootNavigation } from '@/navigation/types';
import { cutText } from '@/net/bounds';
import type { JsonArray, JsonValue } from '@/net/json';
import { at, member, readObject, readString } from '@/net/json';
import { readDecimalText } from '@/net/readers';
import { authorIdFromText } from '@/net/urls';
import { colors, Text } from '@/theme';
import { AuthorPageValues, authorList } from '@/directories/listState';
import { AutoSizeText } from '@/ui/AutoSizeText';
import { ListCard, UnreadableCard, useRecordRow } from '@/directories/ListCard';
import { PagedList } from '@/directories/PagedList';
import { PhotoImage } from '@/directories/PhotoImage';
import { PositionBadge } from '@/directories/PositionBadge';
import { ScoreLine } from '@/directories/ScoreLine';
import { spokenParts } from '@/ui/spokenName';

/** What an author row shows, read from its record. */
export interface AuthorRow {
  /** The "id" as an integer; undefined when it is no author identifier written in digits. */
  authorId: number | undefined;
  /** The name as sent, for screen readers; `fullname` is drawn in capitals. */
  name: string;
  fullname: string;
  affiliation: string;
  googleId: string;
  score: string;
}

function authorIdOf(value: JsonValue | undefined): number | undefined {
  return typeof value === 'string' ? authorIdFromText(value) : undefined;
}

/** Throws DecodeError when the record cannot be drawn as a row. */
export function decodeAuthorRow(record: JsonValue, path: string): AuthorRow {
  const author = readObject(record, path);
  const affiliationPath = at(path, 'affiliation');
  const affiliation = readObject(member(author, 'affiliation'), affiliationPath);
  const score = readDecimalText(member(author, 'tavro_score_v2'), at(path, 'tavro_score_v2'));
  const name = cutText(readString(member(author, 'fullname'), at(path, 'fullname')));
  return {
    authorId: authorIdOf(member(author, 'id')),
    name,
    fullname: name.toUpperCase(),
    affiliation: cutText(readString(member(affiliation, 'name'), at(affiliationPath, 'name'))),
    googleId: readString(member(author, 'google_id'), at(path, 'google_id')),
    score: AuthorPageValues.number_format.format(score),
  };
}

/** "3. Dewi Anggraini-Putri, Universitas Contoh Raya, score 1,235": the row as read out. */
function authorRowLabel(row: AuthorRow, position: number): string {
  return spokenParts(`${position}. ${row.name}`, row.affiliation, `score ${row.score}`);
}

interface CardProps {
  record: JsonValue;
  index: number;
  onOpen: (authorId: number) => void;
}

export const AuthorCard = memo(function AuthorCard({ record, index, onOpen }: CardProps) {
  // The texts go under the photo once larger text leaves them too little room beside it.
  const textColumn = { minWidth: TEXT_MIN_WIDTH * useWindowDimensions().fontScale };
  const row = useRecordRow(record, `authors[${index}]`, decodeAuthorRow);
  if (row === undefined) return <UnreadableCard />;

  const open = () => {
    if (row.authorId !== undefined) onOpen(row.authorId);
    else console.log(`authors[${index}]: the "id" is not an author identifier; nothing opened`);
  };
  return (
    <ListCard padding={15} onPress={open} label={authorRowLabel(row, index + 1)}>
      <View style={styles.content}>
        <View>
          <PhotoImage googleId={row.googleId} width={60} height={80} />
          <PositionBadge position={index + 1} style={styles.badge} />
        </View>
        <View style={[styles.column, textColumn]}>
          <AutoSizeText variant="title" style={styles.name} numberOfLines={2} minFontSize={12}>
            {row.fullname}
          </AutoSizeText>
          <Text variant="body" style={styles.affiliation}>
            {row.affiliation}
          </Text>
          <ScoreLine score={row.score} />
        </View>
      </View>
    </ListCard>
  );
});

/** The registered authors, page by page; a row opens the author's profile. */
export function AuthorPage({ toggleMenu }: ContentPageProps) {
  const navigation = useNavigation<RootNavigation>();
  const openProfile = useCallback(
    (authorId: number) => navigation.push('AuthorDetailPage', { author_id: authorId }),
    [navigation],
  );
  const authorItem = useCallback(
    (rows: JsonArray, index: number) => (
      <AuthorCard record={rows[index]} index={index} onOpen={openProfile} />
    ),
    [openProfile],
  );

  return (
    <PagedList
      {...authorList}
      rowOperation={authorItem}
      control={{ kind: 'menu', onPress: toggleMenu }}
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
  badge: { position: 'absolute', left: 0, bottom: 0 },
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 0, alignItems: 'flex-start' },
  name: { fontWeight: 'bold', color: colors.black },
  affiliation: { color: colors.black, marginTop: 4, marginBottom: 10 },
});
