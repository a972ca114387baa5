import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, Text } from '@/theme';
import type { AuthorCardProps } from '@/directories/authorRow';
import { authorRowLabel, decodeAuthorRow, openAuthor } from '@/directories/authorRow';
import { AutoSizeText } from '@/ui/AutoSizeText';
import { ListCard, UnreadableCard, useRecordRow } from '@/directories/ListCard';
import { PhotoImage } from '@/directories/PhotoImage';
import { PositionBadge } from '@/directories/PositionBadge';
import { ScoreLine } from '@/directories/ScoreLine';

/**
 * memo compares props shallowly, so a caller that passes a new onOpen each time makes every row
 * draw again.
 */
export const AuthorCard = memo(function AuthorCard({ record, index, onOpen }: AuthorCardProps) {
  // The texts go under the photo once larger text leaves them too little room beside it.
  const textColumn = { minWidth: TEXT_MIN_WIDTH * useWindowDimensions().fontScale };
  // Both hooks stay above the early return, since React needs the same hooks in the same order at
  // every drawing.
  const row = useRecordRow(record, `authors[${index}]`, decodeAuthorRow);
  if (row === undefined) return <UnreadableCard />;

  return (
    <ListCard
      padding={15}
      onPress={() => openAuthor(row, index, onOpen)}
      label={authorRowLabel(row, index + 1)}
    >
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

/** Narrowest room for the texts beside the photo. */
const TEXT_MIN_WIDTH = 120;

/**
 * With a basis of 0, the column's minWidth decides the wrap: photo 60, gap 10 and text 120 need
 * 190, or 250 at font scale 1.5.
 */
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
