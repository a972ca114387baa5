// Works around: react-native-web reports a cell's layout late (see below). The cell's offset
// is read as `offsetTop`, which is taken from the list's content box only while that box is the
// cell's offset parent (react-native-web's views are all `position: relative`).
// Guarded by: ListCell.web.test.tsx (reports from the observer, reads before reports) and the
// browser test list-cell (each cell's offset parent is the content box, its offset as drawn).
// Remove when: react-native-web reports layouts from inside its resize observer.
import type { ComponentRef } from 'react';
import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { View } from 'react-native';

import type { CellRenderer } from './ListCell';
import { sharedResizeObserver } from '@/ui/sharedResizeObserver';

type Listener = (offset: number, width: number, height: number) => void;

// One observer for every cell of every list.
const observeCell = sharedResizeObserver<Listener>((entries, listenerOf) => {
  // Every read before any report: a report may change the page, and a read after that
  // would force a layout.
  const layouts = entries.map((entry) => {
    const cell = entry.target as HTMLElement;
    const box = entry.borderBoxSize?.[0];
    return {
      listener: listenerOf(cell),
      offset: cell.offsetTop,
      width: box?.inlineSize ?? cell.offsetWidth,
      height: box?.blockSize ?? cell.offsetHeight,
    };
  });
  for (const { listener, offset, width, height } of layouts) listener?.(offset, width, height);
});

/**
 * The list's cell on the web build. react-native-web reports a cell's layout from a timer
 * after its resize observer fired, by then behind other changes of the page, so every cell
 * forces a layout of its own while the list scrolls. This cell reports its offset and size
 * from inside the resize observer's callback, where the layout is still the browser's own.
 * Like the default cell it reports only when its size changes.
 */
export const ListCell: CellRenderer = function ListCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}) {
  const ref = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    // react-native-web hands out the DOM elements themselves as refs.
    const cell = ref.current as unknown as HTMLElement | null;
    if (!cell) return undefined;
    return observeCell(cell, (y, width, height) => {
      const layout = { x: 0, y, width, height };
      onLayout?.({ nativeEvent: { layout } } as LayoutChangeEvent);
    });
  }, [onLayout]);

  return (
    <View ref={ref} style={style} onFocusCapture={onFocusCapture}>
      {children}
    </View>
  );
};
