import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { PagedListSource, PagedListState } from './pagedListLoader';
import { isAtListEnd, PagedListLoader } from './pagedListLoader';

export interface PagedList {
  state: PagedListState;
  getMoreData(url?: string): void;
  refresh(): void;
  retry(): void;
  /** The end-of-list listener, for the list's onScroll. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

// The first drawing already shows the spinner: the first request starts right after it.
const starting: PagedListState = { isRequesting: true, rows: [], failedPage: undefined };

/**
 * The state object of a list screen: made when the screen is shown, it asks for the first
 * page; it is discarded with the screen, and its request with it.
 */
export function usePagedList(source: PagedListSource): PagedList {
  const [state, setState] = useState<PagedListState>(starting);
  const loader = useRef<PagedListLoader | null>(null);
  // The source is read when the screen is shown; later changes of the object are not followed.
  const sourceAtStart = useRef(source);

  useEffect(() => {
    const made = new PagedListLoader(sourceAtStart.current, setState);
    loader.current = made;
    made.start();
    return () => made.dispose();
  }, []);

  const getMoreData = useCallback((url?: string) => loader.current?.getMoreData(url), []);
  const refresh = useCallback(() => loader.current?.refresh(), []);
  const retry = useCallback(() => loader.current?.retry(), []);
  // The position of the last scroll event. The web build sends one more event, unmoved, once
  // the scrolling has stopped; only a move counts as arriving at the end.
  const lastOffset = useRef<number | undefined>(undefined);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const moved = contentOffset.y !== lastOffset.current;
    lastOffset.current = contentOffset.y;
    if (moved && isAtListEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) {
      loader.current?.endReached();
    }
  }, []);

  return { state, getMoreData, refresh, retry, onScroll };
}
