import type { ComponentType, ReactNode } from 'react';

import type { RootNavigation } from '@/navigation/types';

// Only the web build's stack is changed (see stackDrawnAhead.web.tsx).
export const LAID_OUT_AHEAD = false;

/** On the phones the stack keeps a screen drawn ahead detached until it is shown. */
export function CoveredUntilFocused({
  children,
}: {
  navigation: RootNavigation;
  children: ReactNode;
}) {
  return children;
}

/** On the phones a screen drawn ahead is drawn when shown: it is left as it is. */
export const drawnAhead = <P extends object>(Screen: ComponentType<P>): ComponentType<P> => Screen;
