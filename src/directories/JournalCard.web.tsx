// The journal row of the web build, drawn by plain elements as the author row is (see
// AuthorCard.web.tsx). A tap writes the record to the console; it opens nothing.
import { memo } from 'react';

import { recordLine } from '@/net/bounds';
import { images } from '@/theme';
import type { JournalCardProps, JournalRow } from '@/directories/journalRow';
import { decodeJournalRow, journalRowLabel } from '@/directories/journalRow';
import { UnreadableCard, useRecordRow } from '@/directories/ListCard';
import { PhotoImage } from '@/directories/PhotoImage';

import { assetUri } from './assetUri';
import { css } from './cardStyles';
import { Badge, BrandScore, FittedText, onEnter } from './webCardParts';

/**
 * Worked out once, when the module loads. An empty address becomes undefined, so that React leaves
 * the src attribute off instead of writing an empty one.
 */
const SCOPUS = assetUri(images.scopusLogo) || undefined;

/**
 * Drawn again only when the record's identity or the index changes, so a list that grows at its
 * end can keep passing the same record objects without redrawing the cards above.
 */
export const JournalCard = memo(function JournalCard({ record, index }: JournalCardProps) {
  // The path only names the place in a decode error and counts from 0, while the card shows index
  // + 1: the card numbered 4 reports as journals[3]. The hook has to run before the early return
  // below, and it logs the reason itself.
  const row = useRecordRow(record, `journals[${index}]`, decodeJournalRow);
  if (row === undefined) return <UnreadableCard />;
  return <Card row={row} index={index} record={record} />;
});

/**
 * The order of the two children matters: the spoken label comes first, then the drawn row, which
 * is hidden from screen readers so that nothing is read twice. The test finds both by position.
 */
function Card({ row, index, record }: JournalCardProps & { row: JournalRow }) {
  const write = () => console.log(recordLine(record));
  return (
    <div
      tabIndex={0}
      className={`${css.view} ${css.card}`}
      style={{ padding: 10 }}
      data-testid="list-card"
      onClick={write}
      onKeyDown={onEnter(write)}
    >
      <div className={`${css.text} ${css.spoken}`}>{journalRowLabel(row, index + 1)}</div>
      <div className={`${css.view} ${css.photoRow}`} aria-hidden>
        <div className={css.view}>
          <PhotoImage googleId={row.googleId} width={100} height={140} />
          <Badge position={index + 1} className={css.journalBadge} />
        </div>
        <div className={`${css.view} ${css.column}`}>
          <FittedText
            text={row.name}
            className={css.name}
            maxFontSize={18}
            bold
            numberOfLines={4}
          />
          <FittedText
            text={row.institusi}
            className={css.underName}
            maxFontSize={14}
            numberOfLines={2}
          />
          <div className={`${css.view} ${css.scoreLine}`}>
            <BrandScore score={row.score} gap />
            <div className={`${css.text} ${css.label}`}>{'Impact: '}</div>
            <div className={`${css.text} ${css.figure}`}>{row.impact}</div>
          </div>
          <div className={`${css.view} ${css.scopus}`}>
            {row.inScopus && (
              <img
                className={css.scopusLogo}
                src={SCOPUS}
                alt="Indexed in Scopus"
                data-testid="scopus-logo"
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
