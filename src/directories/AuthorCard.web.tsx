// The author row of the web build, drawn by plain elements with the classes of one shared
// sheet: a row scrolling into view costs a few elements, not two dozen views each resolving
// its own styles. It looks, reads out and answers touch as the card of the other builds does.
import { memo } from 'react';

import type { AuthorCardProps, AuthorRow } from '@/directories/authorRow';
import { authorRowLabel, decodeAuthorRow, openAuthor } from '@/directories/authorRow';
import { UnreadableCard, useRecordRow } from '@/directories/ListCard';
import { PhotoImage } from '@/directories/PhotoImage';

import { css } from './cardStyles';
import { Badge, BrandScore, FittedText } from './webCardParts';

export const AuthorCard = memo(function AuthorCard({ record, index, onOpen }: AuthorCardProps) {
  const row = useRecordRow(record, `authors[${index}]`, decodeAuthorRow);
  if (row === undefined) return <UnreadableCard />;
  return <Card row={row} index={index} onOpen={onOpen} />;
});

function Card({
  row,
  index,
  onOpen,
}: { row: AuthorRow; index: number } & Pick<AuthorCardProps, 'onOpen'>) {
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
      <div className={`${css.view} ${css.photoRow}`} aria-hidden>
        <div className={css.view}>
          <PhotoImage googleId={row.googleId} width={60} height={80} />
          <Badge position={index + 1} className={css.authorBadge} />
        </div>
        <div className={`${css.view} ${css.column}`}>
          <FittedText
            text={row.fullname}
            className={css.name}
            maxFontSize={18}
            bold
            numberOfLines={2}
          />
          <div className={`${css.text} ${css.underName}`}>{row.affiliation}</div>
          <div className={`${css.view} ${css.scoreLine}`}>
            <BrandScore score={row.score} />
          </div>
        </div>
      </div>
    </button>
  );
}
