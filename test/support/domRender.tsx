// Test support for the web project: draws into the jsdom document with react-dom, so refs are
// the DOM elements themselves, as react-native-web hands them out in the browser.
import { act } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface DomRender {
  container: HTMLElement;
  rerender(ui: ReactNode): Promise<void>;
  unmount(): Promise<void>;
}

export async function renderInDom(ui: ReactNode): Promise<DomRender> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(ui));
  return {
    container,
    rerender: (next) => act(async () => root.render(next)),
    unmount: async () => {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}

/** Moves fake timers on by `ms`, letting React draw what they set off. */
export function advance(ms: number): Promise<void> {
  return act(() => jest.advanceTimersByTimeAsync(ms));
}
