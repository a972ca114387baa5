// Works around: the web history code of @react-navigation/native compares the root state's
// key with the last one it saw: the same key and more routes is a push, a new key a replace.
// Guarded by: history.web.test.tsx (a plain reset adds an entry, this one does not).
// Remove when: the navigation library offers a reset that replaces the address.
import { CommonActions } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';

/**
 * A reset to `next` that the browser's history takes for a replace, as it takes `replace`:
 * the state gets a key of its own, so the address is replaced and no entry is added.
 */
export function resetAsReplace<S extends NavigationState>(next: S) {
  return CommonActions.reset({ ...next, key: `${next.key}+` });
}
