import type { AccessibilityActionEvent } from 'react-native';

import { cutText } from '@/net/bounds';
import type { JsonValue } from '@/net/json';
import { at, member, readObject, readString } from '@/net/json';
import { readDecimalText } from '@/net/readers';
import { AffiliationPageValues } from '@/directories/listState';
import { linkSegments } from '@/ui/linkSegments';
import { openWebAddress } from '@/ui/LinkText';
import { spokenParts } from '@/ui/spokenName';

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
export function affiliationRowLabel(row: AffiliationRow, position: number): string {
  return spokenParts(
    `${position}. ${row.nameAsSent}`,
    row.abbrev,
    row.website,
    `score ${row.score}`,
  );
}

/** The web addresses of a website text, in order: each a link, and on native a card action. */
export function websiteLinks(website: string) {
  const urls = linkSegments(website).flatMap((segment) => (segment.url ? [segment.url] : []));
  return {
    actions: urls.map((url, i) => ({ name: `open-link-${i}`, label: `Open ${url}` })),
    onAction: (event: AccessibilityActionEvent) => {
      const url = urls[Number(event.nativeEvent.actionName.replace('open-link-', ''))];
      if (url !== undefined) void openWebAddress(url);
    },
  };
}

export interface AffiliationCardProps {
  record: JsonValue;
  index: number;
}
