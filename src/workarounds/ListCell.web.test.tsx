/*
 * Draws list cells into a DOM and plays the browser's part by reporting sizes through a simulated
 * resize observer. The tests follow what reaches each cell's onLayout: the values, the order of
 * reads and reports, and which listener is called. Cells must be mounted before sizes are
 * reported, since they start observing in an effect.
 */
import type { ComponentProps } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native';

import { ListCell } from './ListCell';
import { renderInDom } from '../../test/support/domRender';
import type { DomRender } from '../../test/support/domRender';
import { isObserved, reportSizes } from '../../test/support/resizeObserver';

/**
 * The native module exports undefined under this name, so the type has to be narrowed before its
 * props can be taken.
 */
type CellProps = ComponentProps<NonNullable<typeof ListCell>>;

let view: DomRender | undefined;
// Clearing the variable keeps a later cleanup from unmounting the same view again.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

/** The cell's own element: the one around the row drawn in it. */
const cellOf = (row: string) =>
  view!.container.querySelector(`[data-testid="${row}"]`)!.parentElement!;

function cell(row: string, onLayout: (layout: LayoutChangeEvent['nativeEvent']['layout']) => void) {
  const props = {
    index: 0,
    item: row,
    cellKey: row,
    style: undefined,
    // A new function on every call, so drawing the cell again changes onLayout and makes its
    // effect subscribe anew.
    onLayout: (event: LayoutChangeEvent) => onLayout(event.nativeEvent.layout),
  } as unknown as CellProps;
  const Cell = ListCell!;
  return (
    <Cell key={row} {...props}>
      <Text testID={row}>{row}</Text>
    </Cell>
  );
}

/** Lets the cell's offset be read as the browser would lay it out, noting each read. */
function placeAt(element: HTMLElement, offsetTop: number, reads: string[], name: string) {
  // Defined on the element itself, it hides the inherited offsetTop, for which a DOM without
  // layout has no real value.
  Object.defineProperty(element, 'offsetTop', {
    configurable: true,
    get: () => {
      reads.push(`read ${name}`);
      return offsetTop;
    },
  });
}

describe('list cell on the web', () => {
  it('reports offset and size from the observer, every read before any report', async () => {
    const log: string[] = [];
    view = await renderInDom(
      <>
        {cell('a', (layout) => log.push(`report a ${JSON.stringify(layout)}`))}
        {cell('b', (layout) => log.push(`report b ${JSON.stringify(layout)}`))}
      </>,
    );
    // Placed after mounting, as the elements must exist, and before the report, which triggers the
    // reads. Cell b starts at 96, the height of cell a.
    placeAt(cellOf('a'), 0, log, 'a');
    placeAt(cellOf('b'), 96, log, 'b');
    reportSizes([
      [cellOf('a'), { width: 360, height: 96 }],
      [cellOf('b'), { width: 360, height: 120 }],
    ]);
    // Reading and reporting cell by cell would give read a, report a, read b, and fail here.
    expect(log).toEqual([
      'read a',
      'read b',
      'report a {"x":0,"y":0,"width":360,"height":96}',
      'report b {"x":0,"y":96,"width":360,"height":120}',
    ]);
  });

  it('keeps quiet about a cell without a box (its screen covered by another)', async () => {
    const reported: string[] = [];
    view = await renderInDom(
      <>
        {cell('a', () => reported.push('a'))}
        {cell('b', () => reported.push('b'))}
      </>,
    );
    // Both entries come in one batch: the empty one must be dropped without holding back its
    // neighbour.
    reportSizes([
      [cellOf('a'), { width: 0, height: 0 }],
      [cellOf('b'), { width: 360, height: 96 }],
    ]);
    expect(reported).toEqual(['b']);
  });

  it('reports to its newest listener only, and to none once gone', async () => {
    const reported: string[] = [];
    view = await renderInDom(cell('a', () => reported.push('first')));
    // The key is the same, so the cell stays mounted and only its listener is replaced.
    await view.rerender(cell('a', () => reported.push('second')));
    // Kept in a variable because the element can't be looked up once the cell is gone.
    const element = cellOf('a');
    reportSizes([[element, { width: 360, height: 96 }]]);
    expect(reported).toEqual(['second']);
    await view.rerender(<></>);
    expect(isObserved(element)).toBe(false);
  });
});
