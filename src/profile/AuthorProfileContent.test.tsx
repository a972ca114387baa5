/*
 * Lays out the profile content at several widths and font scales, and checks that its texts are
 * not cut and that it asks for a taller header band when they need one. layOutProfile sets the
 * window, renders the component and has the rendered tree measured; `placed` then turns positions
 * relative to a parent into window positions for the tests to compare. The window size is global,
 * so it is set before rendering and put back after each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { AuthorProfile } from '@/answers/authorOverview';
import { authorOverviewFixture, decodeAuthorOverview } from '@/answers/authorOverview';
import { stringify } from '@/answers/jsonText';
import { parseJson } from '@/net/json';
import { renderScreen } from '../../test/support/renderScreen';
import type { LaidOut } from '../../test/support/yogaLayout';
import { layOut } from '../../test/support/yogaLayout';

import { AuthorProfileContent } from './AuthorProfileContent';

// The real ScrollView, so the content carries the styles native lays it out with.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');

/**
 * Goes through text, parser and decoder, so the component gets a profile in the form a real answer
 * would give it.
 */
const author: AuthorProfile = decodeAuthorOverview(
  parseJson(
    stringify(
      authorOverviewFixture({
        name: 'Kemba Alamsyah',
        afiliation: { name: 'Institut Agama Islam Negeri Wlingi' },
        prodi: { nama: 'Pendidikan Agama Islam' },
        tavro_score_v2: 42324,
        tavro_score_v2_3y: 2997,
        rank: { national_rank_3: 139, affil_rank_3: 1, national_rank: 46, affil_rank: 1 },
        scopus_hindex: 13,
        scopus_citation: 406,
        scopus_article: 133,
        google_hindex: 33,
        google_citations: 6721,
        google_article: 171,
      }),
    ),
  ),
).author;

const setWindow = (width: number, height: number, fontScale: number) => {
  // The component reads fontScale from the window and multiplies its minimum column widths by it.
  const metrics = { width, height, scale: 2, fontScale };
  Dimensions.set({ window: metrics, screen: metrics });
};

afterEach(() => setWindow(360, 780, 1));

/**
 * With a window 360 wide, a text may end at 362.5 and still count as on the screen.
 */
const ROUNDING = 2.5;

interface Placed {
  node: LaidOut;
  left: number;
  top: number;
}

/** Every node with its place in the window, each after its ancestors. */
function placed(node: LaidOut, left = 0, top = 0, out: Placed[][] = [], path: Placed[] = []) {
  // A child at top 5 in a box placed at top 100 is itself placed at 105.
  const here = { node, left: left + node.left, top: top + node.top };
  // Each entry is the whole chain from the root down to the node, with the node last; all the
  // recursive calls add to the same list.
  out.push([...path, here]);
  for (const child of node.children) placed(child, here.left, here.top, out, [...path, here]);
  return out;
}

const textOf = (node: LaidOut): string => node.text ?? '';

/** The drawn texts (not the invisible copies an auto-sizing text measures with). */
const drawnTexts = (root: LaidOut) =>
  placed(root).filter(([, ...rest]) => {
    // The pattern above drops the chain's first entry, so for the root alone this is undefined and
    // the root is left out.
    const last = rest.at(-1)?.node;
    return last?.type === 'Text' && last.props.accessible !== false;
  });

async function layOutProfile(width: number, fontScale: number) {
  setWindow(width, 780, fontScale);
  // The tests get this same array, so heights reported after the function returns, by a layout
  // event sent by hand, still show up in it.
  const bandHeights: number[] = [];
  await renderScreen(
    <AuthorProfileContent
      author={author}
      quartileChart={null}
      onBandHeightNeeded={(h) => bandHeights.push(h)}
    />,
  );
  // Takes the same width and font scale as the window; otherwise the columns the component widened
  // and the texts measured here would not belong together.
  const root = await layOut(screen.toJSON(), width, 780, { fontScale });
  return { root, bandHeights };
}

describe('profile content with larger text, as native lays it out', () => {
  it.each([
    ['360 px at font scale 2', 360, 2],
    ['320 px at font scale 1.5', 320, 1.5],
    ['360 px at 100 %', 360, 1],
  ])('%s: no text runs out of its boxes or off the screen', async (_, width, fontScale) => {
    const { root } = await layOutProfile(width, fontScale);
    const texts = drawnTexts(root);
    // Without this, a tree in which no texts were found would pass the loop unchecked.
    expect(texts.length).toBeGreaterThan(20);
    for (const chain of texts) {
      const text = chain.at(-1)!;
      // Put in both the actual and the expected value, so that a failure names the text and its
      // size.
      const what = `"${textOf(text.node)}" h ${text.node.height} w ${text.node.width}`;
      const onScreen = text.left >= 0 && text.left + text.node.width <= width + ROUNDING;
      expect({ what, onScreen }).toEqual({ what, onScreen: true });
      // Inside every box around it (give or take the layout's rounding to whole pixels): a box
      // of fixed height would cut the lines that grew.
      // Boxes inside the scrolling content: the content itself may be taller than the window.
      const scroller = chain.findLastIndex((box) => box.node.type === 'RCTScrollView');
      // Keeps the boxes between the scroll view and the text, without the text itself. Only the
      // lower edge is compared: a text ending at 130 in a box ending at 127 is cut, since 130 is
      // more than 129.5.
      const cutBy = chain
        .slice(scroller + 1, -1)
        .filter((box) => text.top + text.node.height > box.top + box.node.height + ROUNDING)
        .map(
          (box) => `${box.node.type} ${JSON.stringify(box.node.props.style)} h ${box.node.height}`,
        );
      expect({ what, cutBy }).toEqual({ what, cutBy: [] });
    }
  });

  it('gives each figure label a column it fits in at font scale 2, on at most two lines', async () => {
    const { root } = await layOutProfile(360, 2);
    for (const label of ['Scopus H-Index', 'Scopus Citation', 'Scopus Articles', 'GS Citation']) {
      const chain = drawnTexts(root).find((c) => textOf(c.at(-1)!.node) === label)!;
      const text = chain.at(-1)!.node;
      // The style may be a nested list, so it is flattened first. At size 13, "Scopus Citation"
      // has 15 characters and needs 15 * 13 * 2 * 0.55 = 214.5, which fits on two lines from a
      // width of 107.25.
      const size = StyleSheet.flatten(text.props.style as never) as { fontSize: number };
      // The estimate the layout measures by: 0.55 em a character.
      const lines = Math.ceil((label.length * size.fontSize * 2 * 0.55) / text.width);
      expect({ label, atMostTwoLines: lines <= 2 }).toEqual({ label, atMostTwoLines: true });
    }
  });

  it('gives the affiliation a second line before it is cut', async () => {
    await layOutProfile(360, 1);
    const affiliation = screen.getByText('INSTITUT AGAMA ISLAM NEGERI WLINGI');
    // Checks the line limit given to the text, not a measured height. The text is looked up in
    // capitals because the component upper-cases the name.
    expect(affiliation.props.numberOfLines).toBe(2);
  });

  it.each([
    ['at 100 %, none: the band as it is holds the texts', 1, false],
    ['at font scale 2, a band reaching below the texts', 2, true],
  ])('asks for a taller band %s', async (_, fontScale, grows) => {
    const { root, bandHeights } = await layOutProfile(360, fontScale);
    // The texts' column reports its layout as native lays it out.
    const column = placed(root)
      .map((chain) => chain.at(-1)!)
      .find(
        ({ node }) =>
          typeof node.props.onLayout === 'function' &&
          node.props.style &&
          (StyleSheet.flatten(node.props.style as never) as { minWidth?: number }).minWidth,
      )!;
    // These are the node's own values, relative to its parent, as onLayout reports them, not the
    // window position from `placed`.
    const { left: x, top: y, width, height } = column.node;
    // The handler is called by hand with the measured box; act lets any update it causes finish
    // first.
    await act(async () =>
      (column.node.props.onLayout as (e: unknown) => void)({
        nativeEvent: { layout: { x, y, width, height } },
      }),
    );
    const needed = bandHeights.at(-1)!;
    // A column at y 152 and 180 high ends at 332, past the photo's 140, so the component asks for
    // 100 + 332 + 10 = 442, and the test wants at least 432. A column ending at 140 or above asks
    // for 0.
    if (grows) expect(needed).toBeGreaterThanOrEqual(100 + y + height);
    else expect(needed).toBe(0);
  });
});
