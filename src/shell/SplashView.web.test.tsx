import { SplashView } from './SplashView';
import { advance, renderInDom } from '../../test/support/domRender';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function fadeOf(container: HTMLElement) {
  const fade = container.querySelector<HTMLElement>('[data-testid="splash"]')!.firstElementChild;
  return getComputedStyle(fade!);
}

// The splash's clock runs once per run (module state), so the run is one test.
describe('splash view in the browser', () => {
  it('fades in once across its two drawings, going on from where the first left it', async () => {
    const first = await renderInDom(<SplashView />);
    const fade = fadeOf(first.container);
    expect(fade.animationName).not.toBe('');
    expect(['0ms', '-0ms']).toContain(fade.animationDelay);

    // The stack's splash screen takes over from the first bundle's drawing.
    await advance(700);
    await first.unmount();
    const second = await renderInDom(<SplashView />);
    expect(fadeOf(second.container).animationDelay).toBe('-700ms');

    // A redraw does not move the fade.
    await advance(300);
    await second.rerender(<SplashView />);
    expect(fadeOf(second.container).animationDelay).toBe('-700ms');
    await second.unmount();
  });
});
