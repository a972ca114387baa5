import type { ReactNode } from 'react';

import { spacing } from '@/theme';
import { addStyleSheet, plain } from '@/ui/plainStyles';

addStyleSheet(`.row-inset{padding-left:${spacing.rowInset}px;padding-right:${spacing.rowInset}px}`);

/** A list row, inset from the list's sides: a plain element laid out as a view is. */
export function RowInset({ children }: { children: ReactNode }) {
  return <div className={`${plain.view} row-inset`}>{children}</div>;
}
