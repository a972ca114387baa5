// The author row of the web build, drawn by plain elements with the classes of one shared
// sheet: a row scrolling into view costs a few elements, not two dozen views each resolving
// its own styles. It looks, reads out and answers touch as the card of the other builds does.
import { memo, useRef } from 'react';

import { fontFamily, images } from '@/theme';
import type { AuthorCardProps, AuthorRow } from '@/directories/authorRow';
import { authorRowLabel, decodeAuthorRow, openAuthor } from '@/directories/authorRow';
import { UnreadableCard, useRecordRow } from '@/directories/ListCard';
import { badgeFontSize } from '@/directories/PositionBadge';
import { PhotoImage } from '@/directories/PhotoImage';
import { useFittedText } from '@/ui/fitText';

import { assetUri } from './assetUri';
import { css } from './cardStyles';

const BRAND = assetUri(images.brand);

const NAME_FONT = {
  family: fontFamily,
  weight: 'bold',
  maxFontSize: 18,
  minFontSize: 12,
  numberOfLines: 2,
} as const;

export const AuthorCard = memo(function AuthorCard({ record, index, onOpen }: AuthorCardProps) {
  const row = useRecordRow(record, `authors[${index}]`, decodeAuthorRow);
  if (row === undefined) return <UnreadableCard />;
  return <Card row={row} index={index} onOpen={onOpen} />;
});

function Card({
  row,
  index,
  onOpen,
}: {
  row: AuthorRow;
  index: number;
  onOpen: AuthorCardProps['onOpen'];
}) {
  const nameRef = useRef<HTMLDivElement>(null);
  const name = useFittedText(nameRef, row.fullname, NAME_FONT);
  const position = String(index + 1);
  return (
    <button
      type="button"
      role="button"
      className={`${css.view} ${css.card}`}
      style={{ padding: 15 }}
      data-testid="list-card"
      onClick={() => openAuthor(row, index, onOpen)}
    >
      <div className={`${css.text} ${css.spoken}`}>{authorRowLabel(row, index + 1)}</div>
      <div className={`${css.view} ${css.author}`} aria-hidden>
        <div className={css.view}>
          <PhotoImage googleId={row.googleId} width={60} height={80} />
          <div className={`${css.view} ${css.badge}`} data-testid="position-badge">
            <div
              className={`${css.text} ${css.badgeText}`}
              style={{ fontSize: badgeFontSize(position) }}
            >
              {position}
            </div>
          </div>
        </div>
        <div className={`${css.view} ${css.column}`}>
          <div ref={nameRef} className={`${css.text} ${css.name}`} style={{ fontSize: name.size }}>
            {name.text}
          </div>
          <div className={`${css.text} ${css.affiliation}`}>{row.affiliation}</div>
          <div className={`${css.view} ${css.scoreLine}`}>
            <img className={css.brand} src={BRAND || undefined} alt="" />
            <div className={`${css.text} ${css.figure}`}>{row.score}</div>
          </div>
        </div>
      </div>
    </button>
  );
}
