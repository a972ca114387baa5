import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** On phones the gesture system gets the edge drag first; nothing to guard. */
export function useEdgeDragGuard(
  _ref: RefObject<ComponentRef<typeof View> | null>,
  _edge: number,
  _enabled: boolean,
) {}
