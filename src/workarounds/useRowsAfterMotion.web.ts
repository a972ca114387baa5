// Works around: on the web the stack's motion is drawn by script, and rows made during it
// hold it back. The wait relies on react-native-web's `InteractionManager`, which the stack
// holds open while a card moves (views/Stack/Card.js); react-native's types no longer name it.
// Guarded by: stackMotion.web.test.tsx (the manager is there and is the one the stack uses);
// without it the rows wait for the fallback alone rather than failing.
// Remove when: the wait is made on the stack's own `transitionEnd`.
import { useEffect, useState } from 'react';
import * as ReactNative from 'react-native';

import type { JsonArray } from '@/net/json';

interface Interactions {
  runAfterInteractions(task: () => void): { cancel(): void };
}
/** The stack holds an interaction open while a screen moves in or out. */
const interactions = (ReactNative as { InteractionManager?: Interactions }).InteractionManager;

const NO_ROWS: JsonArray = [];
/** A motion lasts 300 ms; the rows never wait longer than this, whatever is left open. */
const LONGEST_WAIT_MS = 1000;

/**
 * The rows as the list draws them. In the browser the screen's opening motion is drawn by the
 * page's own script, frame by frame: the first page's rows, which take several frames to make,
 * wait until the motion has ended instead of holding it back. Later pages come as they are.
 */
export function useRowsAfterMotion(rows: JsonArray): JsonArray {
  const [released, setReleased] = useState(false);
  const waiting = rows.length > 0 && !released;
  useEffect(() => {
    if (!waiting) return undefined;
    const release = () => setReleased(true);
    const task = interactions?.runAfterInteractions(release);
    const timer = setTimeout(release, LONGEST_WAIT_MS);
    return () => {
      task?.cancel();
      clearTimeout(timer);
    };
  }, [waiting]);
  return released ? rows : NO_ROWS;
}
