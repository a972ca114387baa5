import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { recordLine } from '@/net/bounds';
import { colors, images, Text } from '@/theme';
import type { JournalCardProps } from '@/directories/journalRow';
import { decodeJournalRow, journalRowLabel } from '@/directories/journalRow';
import { AutoSizeText } from '@/ui/AutoSizeText';
import { ListCard, UnreadableCard, useRecordRow } from '@/directories/ListCard';
import { PhotoImage } from '@/directories/PhotoImage';
import { PositionBadge } from '@/directories/PositionBadge';
import { Figure, ScoreLine } from '@/directories/ScoreLine';

/**
 * Drawn again only when record or index changes, or when the window's size or font scale does, as
 * the hook below listens to those.
 */
export const JournalCard = memo(function JournalCard({ record, index }: JournalCardProps) {
  // The texts go under the photo once larger text leaves them too little room beside it.
  const textColumn = { minWidth: TEXT_MIN_WIDTH * useWindowDimensions().fontScale };
  // Must stay above the return that follows: a hook skipped for an unreadable record would break
  // React's fixed order of hooks.
  const row = useRecordRow(record, `journals[${index}]`, decodeJournalRow);
  if (row === undefined) return <UnreadableCard />;

  // The label counts from 1 while index counts from 0, as the badge does, so index 0 is shown and
  // read as 1.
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

/** Narrowest room for the texts beside the photo. */
const TEXT_MIN_WIDTH = 120;

/**
 * The column wraps below the photo by its minWidth: photo 100, gap 10 and text 120 need 230, or
 * 350 at font scale 2. The badge's top of 110 is measured in the photo's height of 140, so a new
 * photo size needs a new offset. The logo's width follows from its height: 12 × 240 / 64 = 45.
 */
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
