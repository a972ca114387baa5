import { join } from 'node:path';

import * as ReactNative from 'react-native';

import * as swapped from './stackInteractionManager';

// The web build's wait for the stack's motion, and the smaller module swapped in for the
// stack's own, rely on these: each fails here when the libraries change them.
const stackModule = join(
  __dirname,
  '../../node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
);

interface Manager {
  createInteractionHandle(): number;
  clearInteractionHandle(handle: number): void;
  runAfterInteractions(task: () => void): { cancel(): void };
}
const manager = (ReactNative as { InteractionManager?: Manager }).InteractionManager;

describe('what the web lists rely on in the stack and react-native-web', () => {
  it('react-native-web still has the manager, and a task waits for an open interaction', async () => {
    expect(manager).toBeDefined();
    const handle = manager!.createInteractionHandle();
    const ran = jest.fn();
    manager!.runAfterInteractions(ran);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ran).not.toHaveBeenCalled();
    manager!.clearInteractionHandle(handle);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ran).toHaveBeenCalled();
  });

  it("the stack's own module hands out that manager, by the names the swap gives", () => {
    const fromStack = jest.requireActual<Record<string, unknown>>(stackModule);
    expect(Object.keys(swapped).sort()).toEqual(Object.keys(fromStack).sort());
    expect(fromStack.InteractionManager).toBe(manager);
    expect(swapped.InteractionManager).toBe(manager);
  });
});
