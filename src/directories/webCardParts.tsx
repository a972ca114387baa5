// Used by the web build only: the pieces the plain-element list cards share.
import type { KeyboardEvent } from 'react';
import { useRef } from 'react';

import { fontFamily, images } from '@/theme';
import { badgeFontSize } from '@/directories/PositionBadge';
import { useFittedText } from '@/ui/fitText';

import { assetUri } from './assetUri';
import { css } from './cardStyles';

const BRAND = assetUri(images.brand) || undefined;

interface FittedProps {
  text: string;
  /** Classes besides the fitted text's own. */
  className: string;
  maxFontSize: number;
  bold?: boolean;
  numberOfLines: number;
}

/** A text drawn at the largest size down to 12 that keeps it to its lines, cut below that. */
export function FittedText({ text, className, maxFontSize, bold, numberOfLines }: FittedProps) {
  const ref = useRef<HTMLDivElement>(null);
  const fitted = useFittedText(ref, text, {
    family: fontFamily,
    weight: bold ? 'bold' : undefined,
    maxFontSize,
    minFontSize: 12,
    numberOfLines,
  });
  return (
    <div
      ref={ref}
      className={`${css.text} ${css.fitted} ${className}`}
      style={{ fontSize: fitted.size, WebkitLineClamp: numberOfLines }}
    >
      {fitted.text}
    </div>
  );
}

/** The amber circle holding the row's position, placed by `className`. */
export function Badge({ position, className }: { position: number; className: string }) {
  const text = String(position);
  return (
    <div className={`${css.view} ${css.badge} ${className}`} data-testid="position-badge">
      <div className={`${css.text} ${css.badgeText}`} style={{ fontSize: badgeFontSize(text) }}>
        {text}
      </div>
    </div>
  );
}

/** The brand image, then the score in bold. */
export function BrandScore({ score, gap }: { score: string; gap?: boolean }) {
  return (
    <>
      <img className={css.brand} src={BRAND} alt="" />
      <div className={`${css.text} ${css.figure}${gap ? ` ${css.figureGap}` : ''}`}>{score}</div>
    </>
  );
}

/** Enter on a focused card does what a tap does, as on the other builds. */
export function onEnter(run: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' && event.target === event.currentTarget) run();
  };
}
