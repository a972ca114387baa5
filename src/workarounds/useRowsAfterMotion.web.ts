// Works around: on the web the stack's motion is drawn by script, frame by frame, and rows made
// during it hold it back. A focused screen whose card starts away from its place (pushed with a
// motion) holds its first rows from the moment it is mounted until the stack sends it
// `transitionEnd`: the first answer may come before the stack has even started the motion. A
// card already in place (the first screen, one shown without motion, the home shell's drawer
// pages) holds nothing, nor does one drawn ahead, unfocused, before it moves in. A drawer page
// chosen in the menu holds its first rows until the drawer has closed over it. Where the card
// stands is read from its progress, which the stack sets before the card is drawn; `__getValue`
// is Animated's own, not in its types.
// Guarded by: stackMotion.web.test.tsx (a pushed card starts at 0 and gets `transitionEnd`,
// others start at 1) and the fallback below; when the progress cannot be read, nothing waits.
// Remove when: the web build's motion no longer runs on the page's own script.
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';
import type { StackCardInterpolationProps, StackNavigationProp } from '@react-navigation/stack';
import { CardAnimationContext } from '@react-navigation/stack';
import { useContext, useEffect, useState } from 'react';

import type { JsonArray } from '@/net/json';
import { ContentMoving } from '@/ui/animation';

const NO_ROWS: JsonArray = [];
/** A motion lasts 300 ms; the rows never wait longer than this, whatever the stack says. */
const LONGEST_WAIT_MS = 1000;

/** Whether the screen's card is still to come into place: its progress is short of 1. */
function cardComingIn(card: StackCardInterpolationProps | undefined): boolean {
  const progress = card?.current.progress as { __getValue?: () => unknown } | undefined;
  const value = progress?.__getValue?.();
  return typeof value === 'number' && value < 1;
}

/**
 * The rows as the list draws them. In the browser the screen's opening motion is drawn by the
 * page's own script, frame by frame: the first page's rows, which take several frames to make,
 * wait until the motion has ended instead of holding it back. Later pages come as they are.
 */
export function useRowsAfterMotion(rows: JsonArray): JsonArray {
  const navigation = useContext(NavigationContext) as
    StackNavigationProp<ParamListBase> | undefined;
  const card = useContext(CardAnimationContext);
  // Read once, as the screen is mounted: the card's later motions are not the opening's.
  const [held, setHeld] = useState(() => navigation !== undefined && cardComingIn(card));
  // A page chosen in the drawer waits, once, for the drawer to close over it.
  const drawerMoving = useContext(ContentMoving);
  const [drawerHeld, setDrawerHeld] = useState(drawerMoving);
  if (drawerHeld && !drawerMoving) setDrawerHeld(false);
  // Drawn ahead under another screen, the card stands still until it is focused.
  const [, setFocusSeen] = useState(false);
  const focused = navigation?.isFocused() ?? true;
  // Rows drawn ahead stay when the card then moves in.
  if (held && !focused && rows.length > 0) setHeld(false);

  useEffect(() => {
    if (!held || !navigation) return undefined;
    const offs = [
      navigation.addListener('focus', () => setFocusSeen(true)),
      navigation.addListener('transitionEnd', () => setHeld(false)),
    ];
    return () => offs.forEach((off) => off());
  }, [held, navigation]);

  const holding = (held && focused) || drawerHeld;
  const waiting = holding && rows.length > 0;
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => {
      setHeld(false);
      setDrawerHeld(false);
    }, LONGEST_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting]);

  return holding ? NO_ROWS : rows;
}
