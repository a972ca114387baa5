// Works around: react-native-gesture-handler's web delegate adds a wheel listener to the view of
// every gesture handler, the stack's cards among them, and does not make it passive, though it
// never cancels the event. The browser then waits for the main thread before it scrolls by the
// wheel anywhere inside such a view, e.g. a list on a stack screen while rows are being made.
// The listener is made passive; what it does with each event is unchanged.
// Guarded by: gestureWheel.web.test.ts (the manager still adds its wheel listener this way,
// never cancels a wheel event, and here adds it passive and takes it off again).
// Remove when: the library adds it passive.
import WheelEventManager from 'react-native-gesture-handler/src/web/tools/WheelEventManager';

interface WheelListening {
  view: HTMLElement;
  resetDelta: (event: PointerEvent) => void;
  wheelCallback: (event: WheelEvent) => void;
}

WheelEventManager.prototype.registerListeners = function registerListeners(this: unknown) {
  const manager = this as WheelListening;
  manager.view.addEventListener('pointermove', manager.resetDelta);
  manager.view.addEventListener('wheel', manager.wheelCallback, { passive: true });
};
