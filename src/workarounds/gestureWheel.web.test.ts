/*
 * Checks the passive wheel listener from two sides. Two cases read the library's source text, to
 * show that the patched module is the one its delegate constructs and that it never cancels a
 * wheel. The last runs the manager on a DOM element, after the import of './gestureWheel' has
 * replaced registerListeners on its prototype.
 */
import { readFileSync } from 'node:fs';

import WheelEventManager from 'react-native-gesture-handler/src/web/tools/WheelEventManager';

import './gestureWheel';

const libraryFile = (path: string) =>
  readFileSync(require.resolve(`react-native-gesture-handler/${path}`), 'utf8');

describe("the gesture handlers' wheel listener on the web", () => {
  it('is the module the bundler takes: the package names its sources first', () => {
    const manifest = JSON.parse(libraryFile('package.json')) as Record<string, string>;
    expect(manifest['react-native']).toBe('src/index.ts');
    // The delegate still makes one of these for each handler's view.
    expect(libraryFile('src/web/tools/GestureHandlerWebDelegate.ts')).toMatch(
      /new WheelEventManager\(this\.view\)/,
    );
  });

  it('never cancels a wheel event, so it may be passive', () => {
    expect(libraryFile('src/web/tools/WheelEventManager.ts')).not.toMatch(/preventDefault/);
  });

  it('is added passive, still hands each wheel on, and is taken off again', () => {
    const view = document.createElement('div');
    const added = jest.spyOn(view, 'addEventListener');
    const manager = new WheelEventManager(view);
    const wheels: unknown[] = [];
    manager.setOnWheel((event) => wheels.push(event));

    manager.registerListeners();
    expect(added).toHaveBeenCalledWith('wheel', expect.any(Function), { passive: true });
    // Cancelable, because on an event that cannot be cancelled defaultPrevented stays false
    // whatever a listener does.
    const wheel = new WheelEvent('wheel', { deltaY: 40, cancelable: true });
    view.dispatchEvent(wheel);
    expect(wheels).toHaveLength(1);
    expect(wheel.defaultPrevented).toBe(false);

    // The DOM matches a listener to remove by type, callback and capture, so the passive option
    // does not hinder the removal.
    manager.unregisterListeners();
    view.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }));
    expect(wheels).toHaveLength(1);
  });
});
