// The affiliation row of the web build, drawn by plain elements as the author row is (see
// AuthorCard.web.tsx). A tap writes the record to the console; the website's links open
// outside, each reachable on its own by touch, keyboard and screen reader.
import type { MouseEvent } from 'react';
import { memo, useMemo } from 'react';

import { recordLine } from '@/net/bounds';
import type { AffiliationCardProps, AffiliationRow } from '@/directories/affiliationRow';
import { affiliationRowLabel, decodeAffiliationRow } from '@/directories/affiliationRow';
import { UnreadableCard, useRecordRow } from '@/directories/ListCard';
import { linkSegments } from '@/ui/linkSegments';
import { openWebAddress } from '@/ui/LinkText';

import { css } from './cardStyles';
import { Badge, BrandScore, FittedText, onEnter } from './webCardParts';

export const AffiliationCard = memo(function AffiliationCard({
  record,
  index,
}: AffiliationCardProps) {
  const row = useRecordRow(record, `affiliations[${index}]`, decodeAffiliationRow);
  if (row === undefined) return <UnreadableCard />;
  return <Card row={row} index={index} record={record} />;
});

function Card({ row, index, record }: AffiliationCardProps & { row: AffiliationRow }) {
  const write = () => console.log(recordLine(record));
  const segments = useMemo(() => linkSegments(row.website), [row.website]);
  const linked = segments.some((segment) => segment.url !== undefined);
  // Blocks that take taps themselves (focusable, yet no tab stop): a browser moves a finger's
  // tap to a link within reach unless what lies under the finger takes it.
  return (
    <div
      tabIndex={0}
      className={`${css.view} ${css.card}`}
      style={{ padding: 20 }}
      data-testid="list-card"
      onClick={write}
      onKeyDown={onEnter(write)}
    >
      <div className={`${css.text} ${css.spoken}`}>{affiliationRowLabel(row, index + 1)}</div>
      <div className={`${css.view} ${css.affiliationColumn}`}>
        <div tabIndex={-1} className={`${css.view} ${css.block}`} aria-hidden>
          <FittedText
            text={row.name}
            className={css.name}
            maxFontSize={18}
            bold
            numberOfLines={2}
          />
          <div className={`${css.text} ${css.abbrev}`}>{row.abbrev}</div>
        </div>
        {/* Read apart only for its links; the rest is in the card's label. */}
        <div className={css.text} aria-hidden={linked ? undefined : true}>
          {segments.map(({ text, url }, i) =>
            url === undefined ? (
              text
            ) : (
              <a
                key={i}
                className={css.link}
                href={url}
                target="_blank"
                rel="noopener noreferrer"
                onClick={(event: MouseEvent) => {
                  // Not a tap on the card, and opened once, not by the anchor as well.
                  event.preventDefault();
                  event.stopPropagation();
                  void openWebAddress(url);
                }}
              >
                {text}
              </a>
            ),
          )}
        </div>
        <div
          tabIndex={-1}
          className={`${css.view} ${css.scoreLine} ${css.affiliationScore}`}
          aria-hidden
        >
          <BrandScore score={row.score} />
        </div>
      </div>
      <div aria-hidden>
        <Badge position={index + 1} className={css.affiliationBadge} />
      </div>
    </div>
  );
}
