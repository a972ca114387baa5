import { memo, useMemo } from 'react';
import type { AccessibilityActionEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { ContentPageProps } from '@/navigation/types';
import type { JsonArray, JsonValue } from '@/net/json';
import { cutText, recordLine } from '@/net/bounds';
import { at, member, readObject, readString } from '@/net/json';
import { readDecimalText } from '@/net/readers';
import { colors, Text } from '@/theme';
import { AffiliationPageValues, affiliationList } from '@/directories/listState';
import { AutoSizeText } from '@/ui/AutoSizeText';
import { linkSegments } from '@/ui/linkSegments';
import { LinkText, openWebAddress } from '@/ui/LinkText';
import { Unspoken } from '@/ui/spoken';
import { spokenParts } from '@/ui/spokenName';
import { ListCard, UnreadableCard, useRecordRow } from '@/directories/ListCard';
import { PagedList } from '@/directories/PagedList';
import type { PagedListSource } from '@/directories/pagedListLoader';
import { PositionBadge } from '@/directories/PositionBadge';
import { ScoreLine } from '@/directories/ScoreLine';

/** What an affiliation row shows, read from its record. */
export interface AffiliationRow {
  /** The name as sent, for screen readers; `name` is drawn in capitals. */
  nameAsSent: string;
  name: string;
  abbrev: string;
  website: string;
  score: string;
}

/** Throws DecodeError when the record cannot be drawn as a row. */
export function decodeAffiliationRow(record: JsonValue, path: string): AffiliationRow {
  const affiliation = readObject(record, path);
  const text = (key: string) => readString(member(affiliation, key), at(path, key));
  const score = readDecimalText(
    member(affiliation, 'tavro_score_v2_all'),
    at(path, 'tavro_score_v2_all'),
  );
  return {
    nameAsSent: cutText(text('afiliasi_name')),
    name: cutText(text('afiliasi_name')).toUpperCase(),
    abbrev: cutText(text('afiliasi_abbrev')),
    website: text('afiliasi_website'),
    score: AffiliationPageValues.number_format.format(score),
  };
}

/** "1. Universitas Contoh Raya, UCR, https://ucr.ac.id, score 988": the row as read out. */
function affiliationRowLabel(row: AffiliationRow, position: number): string {
  return spokenParts(
    `${position}. ${row.nameAsSent}`,
    row.abbrev,
    row.website,
    `score ${row.score}`,
  );
}

/** The web addresses of a website text, in order: each a link, and on native a card action. */
function useWebsiteLinks(website: string) {
  return useMemo(() => {
    const urls = linkSegments(website).flatMap((segment) => (segment.url ? [segment.url] : []));
    return {
      actions: urls.map((url, i) => ({ name: `open-link-${i}`, label: `Open ${url}` })),
      onAction: (event: AccessibilityActionEvent) => {
        const url = urls[Number(event.nativeEvent.actionName.replace('open-link-', ''))];
        if (url !== undefined) void openWebAddress(url);
      },
    };
  }, [website]);
}

export const AffiliationCard = memo(function AffiliationCard({
  record,
  index,
}: {
  record: JsonValue;
  index: number;
}) {
  const row = useRecordRow(record, `affiliations[${index}]`, decodeAffiliationRow);
  const links = useWebsiteLinks(row?.website ?? '');
  if (row === undefined) return <UnreadableCard />;

  // The links stay reachable one by one; everything else is read in the card's label.
  const website = (
    <LinkText variant="body" style={styles.website}>
      {row.website}
    </LinkText>
  );
  return (
    <ListCard
      padding={20}
      opens={false}
      onPress={() => console.log(recordLine(record))}
      label={affiliationRowLabel(row, index + 1)}
      hidesContent={false}
      accessibilityActions={links.actions}
      onAccessibilityAction={links.onAction}
    >
      <View style={styles.column}>
        <Unspoken>
          {/* Blocks that take taps themselves (focusable, yet no tab stop): a browser moves a
              finger's tap to a link within reach unless what lies under the finger takes it. */}
          <View focusable={false} style={styles.block}>
            <AutoSizeText variant="title" style={styles.name} numberOfLines={2} minFontSize={12}>
              {row.name}
            </AutoSizeText>
            <Text variant="body" style={styles.abbrev}>
              {row.abbrev}
            </Text>
          </View>
        </Unspoken>
        {links.actions.length > 0 ? website : <Unspoken>{website}</Unspoken>}
        <Unspoken>
          <View focusable={false} style={[styles.block, styles.score]}>
            <ScoreLine score={row.score} />
          </View>
        </Unspoken>
      </View>
      <Unspoken>
        <PositionBadge position={index + 1} style={styles.badge} />
      </Unspoken>
    </ListCard>
  );
});

const affiliationItem = (rows: JsonArray, index: number) => (
  <AffiliationCard record={rows[index]} index={index} />
);

// This list alone writes each next-page request and the rows before it to the console.
const nextPageLines: PagedListSource['onNextPage'] = {
  before: (url) => console.log(url),
  after: (rows) => console.log(recordLine(rows)),
};

/** The registered affiliations, page by page; a row opens nothing, its links open outside. */
export function AffiliationPage({ toggleMenu }: ContentPageProps) {
  return (
    <PagedList
      {...affiliationList}
      rowOperation={affiliationItem}
      control={{ kind: 'menu', onPress: toggleMenu }}
      onNextPage={nextPageLines}
    />
  );
}

const styles = StyleSheet.create({
  // Clear of the badge, which sits 10 from the card's top and right edges.
  column: { marginRight: 15, alignItems: 'flex-start' },
  block: { alignSelf: 'stretch', alignItems: 'flex-start' },
  name: { fontWeight: 'bold', color: colors.black },
  abbrev: { color: colors.black, marginTop: 4 },
  website: { color: colors.black },
  score: { marginTop: 10 },
  badge: { position: 'absolute', top: 10, right: 10 },
});
