/*
 * Mounts the web affiliation card in a DOM and checks what it reads out, what a tap, a key or a
 * link does, what replaces a broken record, and how the name is sized. Each test renders into the
 * shared view, which the query helpers search, so they work only after a render. Spies on
 * console.log and window.open, renewed for every test, stand for the card's two effects: writing
 * its record and opening a link.
 */
import { act } from 'react';

import { parseJson } from '@/net/json';

import { AffiliationCard } from './AffiliationCard';
import { fakeCanvasText, pixelsOf } from '../../test/support/canvas';
import { renderInDom } from '../../test/support/domRender';
import type { DomRender } from '../../test/support/domRender';
import { reportSizes } from '../../test/support/resizeObserver';

/**
 * The extra fields are spread last, so they replace the defaults. Going through JSON text gives
 * the card a record made by parseJson rather than a plain object.
 */
const affiliation = (extra: Record<string, unknown> = {}) =>
  parseJson(
    JSON.stringify({
      afiliasi_name: 'Universitas Airlangga',
      afiliasi_abbrev: 'UNAIR',
      afiliasi_website: 'https://www.unair.ac.id',
      tavro_score_v2_all: '987.6',
      ...extra,
    }),
  );

let view: DomRender | undefined;
let log: jest.SpyInstance;
let opened: jest.SpyInstance;
// Makes text width predictable: each character is half the font size wide, so the 11 letters of
// "UNIVERSITAS" take 99 px at 18px.
beforeAll(() => fakeCanvasText((font, piece) => piece.length * pixelsOf(font) * 0.5));
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  opened = jest.spyOn(window, 'open').mockImplementation(() => null);
});
// Unmounts while the spies are still in place, then clears the view so that no later test can
// query an old card.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  log.mockRestore();
  opened.mockRestore();
});

const $ = (selector: string) => view!.container.querySelector<HTMLElement>(selector);
const $$ = (selector: string) => [...view!.container.querySelectorAll<HTMLElement>(selector)];
const card = () => $('[data-testid="list-card"]')!;
/** The column's three parts: name and abbreviation, website, score. */
const parts = () => [...card().children[1].children] as HTMLElement[];
/**
 * Parses each logged line as JSON, so it suits only record lines; a "record not shown" line would
 * make it throw.
 */
const loggedNames = () =>
  log.mock.calls.map(([line]) => JSON.parse(String(line)).afiliasi_name as string);

describe('the affiliation card of the web build', () => {
  // A host without a scheme gives no link, the full stop ending the sentence stays outside the
  // second link, and an address with user information before its host stays plain text.
  it.each([
    ['a bare host', 'www.unair.ac.id', []],
    ['one address', 'https://www.unair.ac.id', ['https://www.unair.ac.id']],
    [
      'two addresses in a text',
      'see https://www.unair.ac.id and http://lib.unair.ac.id.',
      ['https://www.unair.ac.id', 'http://lib.unair.ac.id'],
    ],
    ['an address with user information', 'https://www.unair.ac.id@evil.example/', []],
  ])('with %s reads as one text, its links alone apart', async (_, website, links) => {
    view = await renderInDom(
      <AffiliationCard record={affiliation({ afiliasi_website: website })} index={4} />,
    );
    expect([card().tagName, card().getAttribute('role'), card().tabIndex]).toEqual([
      'DIV',
      null,
      0,
    ]);
    // Index 4 is read as position 5, and the score 987.6 is rounded to 988.
    expect(card().firstElementChild!.textContent).toBe(
      `5. Universitas Airlangga, UNAIR, ${website}, score 988`,
    );
    const [names, site, score] = parts();
    expect([names, score].map((el) => [el.getAttribute('aria-hidden'), el.tabIndex])).toEqual([
      ['true', -1],
      ['true', -1],
    ]);
    expect(site.textContent).toBe(website);
    // The website text is hidden from readers only when it has no link, since the label already
    // holds it; hiding a link would put it out of their reach.
    expect(site.getAttribute('aria-hidden')).toBe(links.length > 0 ? null : 'true');
    const anchors = $$('a');
    expect(anchors.map((a) => [a.getAttribute('href'), a.textContent])).toEqual(
      links.map((url) => [url, url]),
    );
    for (const a of anchors) {
      expect([a.getAttribute('target'), a.getAttribute('rel')]).toEqual([
        '_blank',
        'noopener noreferrer',
      ]);
    }
    expect($('[data-testid="position-badge"]')!.textContent).toBe('5');
    expect($('[data-testid="position-badge"]')!.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('writes its record to the console on a tap and on Enter, and opens nothing', async () => {
    view = await renderInDom(<AffiliationCard record={affiliation()} index={0} />);
    // A click on the name block, one on the score block and one Enter on the card make the three
    // expected lines.
    await act(async () => parts()[0].click());
    await act(async () => parts()[2].click());
    await act(async () => {
      card().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(loggedNames()).toEqual(Array(3).fill('Universitas Airlangga'));
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens a link once, outside, and the card writes nothing for it', async () => {
    const website = 'https://www.unair.ac.id and http://lib.unair.ac.id';
    view = await renderInDom(
      <AffiliationCard record={affiliation({ afiliasi_website: website })} index={0} />,
    );
    const second = $$('a')[1];
    // It must bubble to reach React's handlers, and be cancelable, or defaultPrevented would stay
    // false whatever the link did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    await act(async () => second.dispatchEvent(click));
    // Enter on a focused link is the browser's click on it, not the card's Enter.
    await act(async () => {
      second.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(click.defaultPrevented).toBe(true);
    // The opened address ends in a slash that the href lacks, and only one call shows that the
    // Enter above opened nothing more.
    expect(opened.mock.calls).toEqual([['http://lib.unair.ac.id/', '_blank', 'noopener']]);
    expect(log).not.toHaveBeenCalled();
    // The text around the links is the card's.
    await act(async () => parts()[1].click());
    expect(loggedNames()).toEqual(['Universitas Airlangga']);
  });

  it('stands in for a record it cannot show, and writes it once', async () => {
    view = await renderInDom(
      <AffiliationCard record={affiliation({ afiliasi_website: 7 })} index={2} />,
    );
    expect(view.container.textContent).toBe('This record could not be shown.');
    expect($('[data-testid="list-card"]')).toBeNull();
    expect(log.mock.calls).toEqual([
      ['record not shown: affiliations[2].afiliasi_website: expected a string, got a number (7)'],
    ]);
  });

  // At 80 px, 14px makes the longer word 77 px wide and 15px would make it 82.5, so 14px wins. At
  // 40 px it would need about 7px, but the size stops at 12px; at 400 px it stops at the 18px
  // maximum.
  it.each([
    // "UNIVERSITAS", the longer word, is 5.5 px wide per font pixel.
    [400, '18px'],
    [80, '14px'],
    [40, '12px'],
  ])('fits the name to a column %d wide at %s, on at most two lines', async (width, size) => {
    view = await renderInDom(<AffiliationCard record={affiliation()} index={0} />);
    const name = parts()[0].firstElementChild as HTMLElement;
    await act(async () => reportSizes([[name, { width, height: 22 }]]));
    expect(name.textContent).toBe('UNIVERSITAS AIRLANGGA');
    expect(name.style.webkitLineClamp).toBe('2');
    expect(name.style.fontSize).toBe(size);
  });
});
