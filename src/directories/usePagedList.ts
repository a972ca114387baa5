import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useStateObject } from '@/net/useStateObject';

import type { PagedListSource, PagedListState } from './pagedListLoader';
import { isAtListEnd, PagedListLoader } from './pagedListLoader';

export interface PagedList {
  state: PagedListState;
  refresh(): void;
  retry(): void;
  /** The end-of-list listener, for the list's onScroll. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

/**
 * The state object of a list screen: made when the screen is shown, it asks for the first
 * page; it is discarded with the screen, and its request with it. The source is read then;
 * later changes of the object are not followed.
 */
export function usePagedList(source: PagedListSource): PagedList {
  const list = useStateObject((getJson) => new PagedListLoader(source, getJson));

  const refresh = useCallback(() => list.refresh(), [list]);
  const retry = useCallback(() => list.retry(), [list]);
  // The position of the last scroll event. The web build sends one more event, unmoved, once
  // the scrolling has stopped; only a move counts as arriving at the end.
  const lastOffset = useRef<number | undefined>(undefined);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      const moved = contentOffset.y !== lastOffset.current;
      lastOffset.current = contentOffset.y;
      if (moved && isAtListEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) {
        list.endReached();
      }
    },
    [list],
  );

  return { state: list.store.state, refresh, retry, onScroll };
}
