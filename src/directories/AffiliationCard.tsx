import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordLine } from '@/net/bounds';
import { colors, Text } from '@/theme';
import type { AffiliationCardProps } from '@/directories/affiliationRow';
import {
  affiliationRowLabel,
  decodeAffiliationRow,
  websiteLinks,
} from '@/directories/affiliationRow';
import { AutoSizeText } from '@/ui/AutoSizeText';
import { LinkText } from '@/ui/LinkText';
import { Unspoken } from '@/ui/spoken';
import { ListCard, UnreadableCard, useRecordRow } from '@/directories/ListCard';
import { PositionBadge } from '@/directories/PositionBadge';
import { ScoreLine } from '@/directories/ScoreLine';

export const AffiliationCard = memo(function AffiliationCard({
  record,
  index,
}: AffiliationCardProps) {
  const row = useRecordRow(record, `affiliations[${index}]`, decodeAffiliationRow);
  const website = row?.website ?? '';
  const links = useMemo(() => websiteLinks(website), [website]);
  if (row === undefined) return <UnreadableCard />;

  // The links stay reachable one by one; everything else is read in the card's label.
  const websiteText = (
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
        {links.actions.length > 0 ? websiteText : <Unspoken>{websiteText}</Unspoken>}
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
