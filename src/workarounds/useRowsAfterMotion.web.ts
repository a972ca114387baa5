// Works around: on the web the stack's motion is drawn by script, frame by frame, and rows made
// during it hold it back. The wait relies on the stack's `transitionStart` and `transitionEnd`
// events, which it sends to the screen that moves.
// Guarded by: stackMotion.web.test.tsx (a pushed screen gets both, in that order) and the
// fallback below, should the end never come.
// Remove when: the web build's motion no longer runs on the page's own script.
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect, useState } from 'react';

import type { JsonArray } from '@/net/json';

const NO_ROWS: JsonArray = [];
/** A motion lasts 300 ms; the rows never wait longer than this, whatever the stack says. */
const LONGEST_WAIT_MS = 1000;

/**
 * The rows as the list draws them. In the browser the screen's opening motion is drawn by the
 * page's own script, frame by frame: the first page's rows, which take several frames to make,
 * wait until the motion has ended instead of holding it back. Later pages come as they are.
 */
export function useRowsAfterMotion(rows: JsonArray): JsonArray {
  const navigation = useContext(NavigationContext) as
    StackNavigationProp<ParamListBase> | undefined;
  const [moving, setMoving] = useState(false);
  const [released, setReleased] = useState(false);

  useEffect(() => {
    if (!navigation) return undefined;
    const offStart = navigation.addListener('transitionStart', () => setMoving(true));
    const offEnd = navigation.addListener('transitionEnd', () => setMoving(false));
    return () => {
      offStart();
      offEnd();
    };
  }, [navigation]);

  const waiting = rows.length > 0 && !released;
  useEffect(() => {
    if (!waiting) return undefined;
    const release = () => setReleased(true);
    if (!moving) {
      release();
      return undefined;
    }
    const timer = setTimeout(release, LONGEST_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting, moving]);
  return released ? rows : NO_ROWS;
}
