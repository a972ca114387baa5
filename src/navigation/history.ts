import { CommonActions } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';

/**
 * A reset to `next` that the browser's history takes for a replace, as it takes `replace`:
 * the state gets a key of its own, so the address is replaced and no entry is added.
 */
export function resetAsReplace<S extends NavigationState>(next: S) {
  return CommonActions.reset({ ...next, key: `${next.key}+` });
}
