import type { ComponentRef, RefObject } from 'react';
import { useEffect } from 'react';
import type { View } from 'react-native';

/** Movement after which a touch counts as sideways or upright. */
const SLOP = 4;

/**
 * A sideways drag that starts within `edge` of the left edge belongs to the drawer. Left alone,
 * the browser pans whatever scrolls under the finger and cancels the pointer stream the drawer
 * follows (or, at the document, takes it as history navigation). Cancelling its touch moves
 * keeps it for the drawer; an upright drag from the edge still scrolls.
 */
export function useEdgeDragGuard(
  ref: RefObject<ComponentRef<typeof View> | null>,
  edge: number,
  enabled: boolean,
) {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !enabled) return;
    let start: { x: number; y: number } | null = null;
    let sideways = false;

    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      sideways = false;
      start = e.touches.length === 1 && t.clientX <= edge ? { x: t.clientX, y: t.clientY } : null;
    };
    const onMove = (e: TouchEvent) => {
      if (!start || !e.cancelable) return;
      const t = e.touches[0];
      if (!sideways) {
        const dx = Math.abs(t.clientX - start.x);
        const dy = Math.abs(t.clientY - start.y);
        // Undecided moves are kept too: one the browser took would start its pan for good.
        if (dx < SLOP && dy < SLOP) {
          e.preventDefault();
          return;
        }
        if (dy >= dx) {
          start = null;
          return;
        }
        sideways = true;
      }
      e.preventDefault();
    };

    node.addEventListener('touchstart', onStart, { capture: true, passive: true });
    node.addEventListener('touchmove', onMove, { capture: true, passive: false });
    return () => {
      node.removeEventListener('touchstart', onStart, { capture: true });
      node.removeEventListener('touchmove', onMove, { capture: true });
    };
  }, [ref, edge, enabled]);
}
