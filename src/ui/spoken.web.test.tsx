import { Text } from 'react-native';

import { Announcement, SpokenList, SpokenText, Unspoken } from './spoken';
import { renderInDom } from '../../test/support/domRender';
import type { DomRender } from '../../test/support/domRender';

let view: DomRender | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

const byText = (text: string) =>
  [...view!.container.querySelectorAll<HTMLElement>('*')].find(
    (element) => element.textContent === text && element.children.length === 0,
  )!;

/** Out of sight (a one-pixel clipped box out of the flow) yet read: not hidden from readers. */
function expectReadButNotSeen(element: HTMLElement) {
  const style = getComputedStyle(element);
  expect([style.position, style.width, style.height, style.overflowX, style.overflowY]).toEqual([
    'absolute',
    '1px',
    '1px',
    'hidden',
    'hidden',
  ]);
  expect(element.closest('[aria-hidden="true"]')).toBeNull();
  expect(style.display).not.toBe('none');
  expect(style.visibility).not.toBe('hidden');
}

describe('texts for screen readers in the browser', () => {
  it('puts a spoken text on the page out of sight, and hides what is drawn from readers', async () => {
    view = await renderInDom(
      <>
        <SpokenText text="Universitas Indonesia, 1,500 documents" />
        <Unspoken>
          <Text>UI</Text>
          <Text>1500</Text>
        </Unspoken>
      </>,
    );
    expectReadButNotSeen(byText('Universitas Indonesia, 1,500 documents'));
    const drawn = byText('UI').parentElement!;
    expect(drawn.getAttribute('aria-hidden')).toBe('true');
    // Laid out as if it were not there: its children stay in the holder's layout.
    expect(getComputedStyle(drawn).display).toBe('contents');
  });

  it('reads a list as a list of its items, in order', async () => {
    view = await renderInDom(
      <SpokenList label="Journals per level" items={['S1 - 3', 'S2 - 0']} />,
    );
    const list = view.container.querySelector<HTMLElement>('[role="list"]')!;
    expect(list.getAttribute('aria-label')).toBe('Journals per level');
    expectReadButNotSeen(list);
    const items = [...list.querySelectorAll('[role="listitem"]')].map((i) => i.textContent);
    expect(items).toEqual(['S1 - 3', 'S2 - 0']);
  });

  it('says an announcement politely, each new text in the same live region', async () => {
    view = await renderInDom(<Announcement text="Loading" />);
    const region = byText('Loading');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expectReadButNotSeen(region);
    await view.rerender(<Announcement text="20 authors" />);
    expect(byText('20 authors')).toBe(region);
  });
});
