import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system setting, read once at start and followed from then on. Until the first read
// answers, motion is on: the first frames of the app (the splash) have none to reduce.
let reduced = false;
const listeners = new Set<() => void>();
let following = false;

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function follow(): void {
  if (following) return;
  following = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
}

function subscribe(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the system asks for reduced motion; the component redraws when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
