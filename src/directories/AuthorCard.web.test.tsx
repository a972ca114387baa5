import { act } from 'react';

import { parseJson } from '@/net/json';
import { photoUrl } from '@/net/urls';

import { AuthorCard } from './AuthorCard';
import { fakeCanvasText, pixelsOf } from '../../test/support/canvas';
import { renderInDom } from '../../test/support/domRender';
import type { DomRender } from '../../test/support/domRender';
import { reportSizes } from '../../test/support/resizeObserver';

/**
 * Extra fields replace the defaults, so a test can break a single field, such as a null fullname,
 * and leave the rest valid.
 */
const author = (extra: Record<string, unknown> = {}) =>
  parseJson(
    JSON.stringify({
      id: '42',
      fullname: 'Siti Nurhaliza',
      affiliation: { name: 'Universitas Airlangga' },
      google_id: 'g-1',
      tavro_score_v2: '1234.5',
      ...extra,
    }),
  );

/** Photo probes the page has started, by address; each answers when the test says. */
const probes = new Map<string, { answer(width: number, height: number): void; fail(): void }>();
/**
 * Takes the place of window.Image. Setting src loads nothing; it only files the probe under its
 * address, and a second probe for the same address replaces the first.
 */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  set src(uri: string) {
    probes.set(uri, {
      // The size is set before onload runs, because the handler can read it only from the image.
      answer: (width, height) => {
        this.naturalWidth = width;
        this.naturalHeight = height;
        this.onload?.();
      },
      fail: () => this.onerror?.(),
    });
  }
}
/**
 * Throws when no probe was started for the address, so it also proves that the photo was asked
 * for. act lets React finish the update before the test goes on.
 */
const answerProbe = (uri: string, width: number, height: number) =>
  act(async () => probes.get(uri)!.answer(width, height));

let view: DomRender | undefined;
/**
 * Kept so that afterAll can put the real constructor back.
 */
const realImage = window.Image;
beforeAll(() => {
  // Half the font size per character.
  fakeCanvasText((font, piece) => piece.length * pixelsOf(font) * 0.5);
  window.Image = FakeImage as unknown as typeof Image;
});
afterAll(() => {
  window.Image = realImage;
});
// Clearing the probes keeps one test from seeing another's requests.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  probes.clear();
});

/** The name's element, once the browser has given it a width. */
async function layOutName(width: number): Promise<HTMLElement> {
  // Walks from the card to its hidden drawn block, to the text column that comes last there, to
  // the name that comes first in it. A change in the order of those elements breaks this selector.
  const name = $('[data-testid="list-card"] > [aria-hidden] > :last-child > :first-child')!;
  await act(async () => reportSizes([[name, { width, height: 22 }]]));
  return name;
}

const $ = <E extends Element = HTMLElement>(selector: string) =>
  view!.container.querySelector<E>(selector);

describe('the author card of the web build', () => {
  it('is one button read as its label; what it draws is hidden from readers', async () => {
    view = await renderInDom(<AuthorCard record={author()} index={2} onOpen={jest.fn()} />);
    await layOutName(240);
    const card = $('[data-testid="list-card"]')!;
    expect(card.tagName).toBe('BUTTON');
    expect(card.getAttribute('role')).toBe('button');
    const [spoken, drawn] = [...card.children];
    // Index 2 is read as position 3, and 1234.5 is rounded and grouped as 1,235.
    expect(spoken.textContent).toBe('3. Siti Nurhaliza, Universitas Airlangga, score 1,235');
    expect(spoken.closest('[aria-hidden="true"]')).toBeNull();
    expect(drawn.getAttribute('aria-hidden')).toBe('true');
    expect(drawn.textContent).toContain('SITI NURHALIZA');
    expect($('[data-testid="position-badge"]')!.firstElementChild!.textContent).toBe('3');
    expect($('[data-testid="photo"]')).not.toBeNull();
  });

  // "0042" opens author 42 as a number, its leading zeros dropped. "4x" is refused as a whole, not
  // read as 4: onOpen is not called and one line is logged.
  it.each([
    ['an author identifier', '0042', [[42]], []],
    [
      'no author identifier',
      '4x',
      [],
      [['authors[0]: the "id" is not an author identifier; nothing opened']],
    ],
  ])('a tap on a card with %s', async (_, id, opened, logged) => {
    const onOpen = jest.fn();
    view = await renderInDom(<AuthorCard record={author({ id })} index={0} onOpen={onOpen} />);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => $('[data-testid="list-card"]')!.click());
    expect(onOpen.mock.calls).toEqual(opened);
    expect(log.mock.calls).toEqual(logged);
    log.mockRestore();
  });

  it('stands in for a record it cannot show, and writes it once', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    view = await renderInDom(
      <AuthorCard record={author({ fullname: null })} index={3} onOpen={jest.fn()} />,
    );
    expect(view.container.textContent).toBe('This record could not be shown.');
    expect($('button')).toBeNull();
    expect(log.mock.calls).toEqual([
      ['record not shown: authors[3].fullname: expected a string, got null'],
    ]);
    log.mockRestore();
  });

  // At 70 px, 15px makes the longer word 67.5 px wide and 16px would make it 72. At 40 px the fit
  // would be under 9px, so the 12px minimum holds; at 400 px the 18px maximum does.
  it.each([
    // "NURHALIZA", the longer word, is 4.5 px wide per font pixel.
    [400, '18px'],
    [70, '15px'],
    [40, '12px'],
  ])('fits the name to a column %d wide at %s, on at most two lines', async (width, size) => {
    view = await renderInDom(<AuthorCard record={author()} index={0} onOpen={jest.fn()} />);
    const name = await layOutName(width);
    expect(name.textContent).toBe('SITI NURHALIZA');
    expect(name.style.fontSize).toBe(size);
  });
});

describe('the photo of a web row', () => {
  // Null as long as no photo is drawn in the row, whether its size is still unknown, too large or
  // failed.
  const picture = () => $<HTMLImageElement>('[data-testid="photo"] img');

  it('shows the stand-in until the size is known, and never puts a photo past the bound in the page', async () => {
    // Known sizes outlive a row, as the next test shows, so each case takes a photo id of its own;
    // a reused one could be drawn without a probe.
    const [small, huge] = ['p-small', 'p-huge'];
    view = await renderInDom(
      <>
        <AuthorCard record={author({ google_id: small })} index={0} onOpen={jest.fn()} />
      </>,
    );
    expect(picture()).toBeNull();
    await answerProbe(photoUrl(small), 200, 300);
    expect(picture()!.getAttribute('src')).toBe(photoUrl(small));
    expect([picture()!.getAttribute('loading'), picture()!.getAttribute('decoding')]).toEqual([
      'lazy',
      'async',
    ]);
    await view.unmount();

    view = await renderInDom(
      <AuthorCard record={author({ google_id: huge })} index={0} onOpen={jest.fn()} />,
    );
    // The load itself succeeds here; it is the reported size of 20000 by 20000 that keeps the
    // picture out.
    await answerProbe(photoUrl(huge), 20000, 20000);
    expect(picture()).toBeNull();
  });

  it('draws a photo whose size is known in the first drawing of a row made again; a failed one is asked again', async () => {
    const [known, failing] = ['p-known', 'p-failing'];
    const row = (googleId: string) => (
      <AuthorCard record={author({ google_id: googleId })} index={0} onOpen={jest.fn()} />
    );
    view = await renderInDom(row(known));
    await answerProbe(photoUrl(known), 60, 80);
    await view.unmount();
    // Emptied between the two renders, so that a size of 0 below proves the second row asked for
    // nothing.
    probes.clear();
    view = await renderInDom(row(known));
    expect(picture()!.getAttribute('src')).toBe(photoUrl(known));
    expect(probes.size).toBe(0);
    await view.unmount();

    view = await renderInDom(row(failing));
    await act(async () => probes.get(photoUrl(failing))!.fail());
    expect(picture()).toBeNull();
    await view.unmount();
    probes.clear();
    // Unlike a known size, a failure is not remembered: the new row starts a fresh probe for the
    // same address.
    view = await renderInDom(row(failing));
    expect(probes.has(photoUrl(failing))).toBe(true);
  });
});
