/*
 * Drives the text's size search by hand, since the tests have no real text layout. `layOut` gives
 * the box a width, which starts the search, and `measureAll` then answers each trial with a
 * made-up line count until the measuring copy is gone. The tests check the order of sizes tried,
 * what is drawn meanwhile, and that late reports are ignored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { StyleSheet } from 'react-native';

import { AutoSizeText } from './AutoSizeText';

const NAME = 'PROF. DR. IR. ANDI WIBOWO SANTOSO, M.ENG.';
/**
 * With the default minimum of 12, the search runs between 18 and 12.
 */
const style = { fontSize: 18, fontWeight: 'bold' as const };

/** The drawn text and, while a search runs, its invisible measuring copy. */
function texts(content = NAME) {
  // The measuring copy is hidden from accessibility, so the query would skip it without this
  // option.
  const all = screen.getAllByText(content, { includeHiddenElements: true });
  return {
    shown: all.find((t) => !t.props.onTextLayout)!,
    measure: all.find((t) => t.props.onTextLayout),
  };
}

const fontSize = (t: TestInstance) => StyleSheet.flatten(t.props.style).fontSize as number;
const opacity = (t: TestInstance) => StyleSheet.flatten(t.props.style).opacity ?? 1;

async function layOut(width: number, content = NAME) {
  // The drawn text's parent is the box, whose `onLayout` sets the width.
  await fireEvent(texts(content).shown.parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } },
  });
}

/** Answers every trial layout with `linesAt(size)` lines until the search settles. */
async function measureAll(linesAt: (size: number) => number, content = NAME) {
  const trials: number[] = [];
  // The copy is looked up again after every report, because each trial mounts a new element.
  for (let m = texts(content).measure; m; m = texts(content).measure) {
    const size = fontSize(m);
    trials.push(size);
    // Stops a search that never settles; from 18 down to 12 the searches here need four trials at
    // most.
    expect(trials.length).toBeLessThan(10);
    const lines = Array.from({ length: linesAt(size) }, () => ({ text: 'x' }));
    await fireEvent(m, 'textLayout', { nativeEvent: { lines } });
  }
  return trials;
}

describe('auto-sizing text on native', () => {
  it('steps down while too many lines are reported and stops at the minimum', async () => {
    await render(
      <AutoSizeText style={style} numberOfLines={2}>
        {NAME}
      </AutoSizeText>,
    );
    await layOut(200);
    const trials = await measureAll(() => 3);

    expect(trials[0]).toBe(18);
    // The minimum is taken without measuring, as there is nothing smaller to fall back to.
    expect(trials).not.toContain(12);
    const { shown } = texts();
    expect(fontSize(shown)).toBe(12);
    expect(opacity(shown)).toBe(1);
    expect(shown.props.numberOfLines).toBe(2);
    expect(shown.props.ellipsizeMode).toBe('tail');
  });

  // After the largest size fails, each trial is the middle of the range left, rounded up. In the
  // second row 18 fails and 15 fits, then 17 and 16 fail, which leaves 15. In the third, with a
  // minimum of 14, 18, 16 and 15 fail, so 14 is used untried.
  it.each`
    case                               | minFontSize  | linesAt                            | size  | trials
    ${'fits at its own size'}          | ${undefined} | ${() => 1}                         | ${18} | ${[18]}
    ${'largest size that fits'}        | ${undefined} | ${(s: number) => (s > 15 ? 3 : 2)} | ${15} | ${[18, 15, 17, 16]}
    ${'stops at a minimum of its own'} | ${14}        | ${() => 5}                         | ${14} | ${[18, 16, 15]}
  `('$case', async ({ minFontSize, linesAt, size, trials }) => {
    await render(
      <AutoSizeText style={style} numberOfLines={2} minFontSize={minFontSize}>
        {NAME}
      </AutoSizeText>,
    );
    await layOut(200);
    expect(await measureAll(linesAt)).toEqual(trials);
    expect(fontSize(texts().shown)).toBe(size);
  });

  it('is transparent until its first fit, and measures nothing before it has a width', async () => {
    await render(
      <AutoSizeText style={style} numberOfLines={2}>
        {NAME}
      </AutoSizeText>,
    );
    // Without a width there is nothing to wrap against, so no copy is mounted and the drawn text
    // stays transparent.
    expect(texts().measure).toBeUndefined();
    expect(opacity(texts().shown)).toBe(0);
    await layOut(200);
    await measureAll(() => 2);
    expect(opacity(texts().shown)).toBe(1);
  });

  it('fits anew when the text or the width changes, showing the old size meanwhile', async () => {
    const linesAt = (s: number) => (s > 14 ? 3 : 2);
    await render(
      <AutoSizeText style={style} numberOfLines={2}>
        {NAME}
      </AutoSizeText>,
    );
    await layOut(200);
    // 18 and 15 fail and 14 fits, so the search settles on 14.
    await measureAll(linesAt);
    expect(fontSize(texts().shown)).toBe(14);

    await screen.rerender(
      <AutoSizeText style={style} numberOfLines={2}>
        SHORT
      </AutoSizeText>,
    );
    expect(texts('SHORT').measure).toBeDefined();
    // The new text is drawn at the last settled size while its own search runs, so it neither
    // vanishes nor jumps to 18 first.
    expect(fontSize(texts('SHORT').shown)).toBe(14);
    expect(opacity(texts('SHORT').shown)).toBe(1);
    await measureAll(() => 1, 'SHORT');
    expect(fontSize(texts('SHORT').shown)).toBe(18);

    await layOut(120, 'SHORT');
    // A new width starts again from the largest size: 18 fails, 15 fits, 17 fails, 16 fits.
    expect(await measureAll((s) => (s > 16 ? 3 : 1), 'SHORT')).toEqual([18, 15, 17, 16]);
    expect(fontSize(texts('SHORT').shown)).toBe(16);

    // The same width again is no change.
    await layOut(120, 'SHORT');
    expect(texts('SHORT').measure).toBeUndefined();
  });

  it('keeps a text within its limit as it is and passes accessibility props on', async () => {
    await render(
      <AutoSizeText style={{ fontSize: 12 }} accessibilityLabel="Author name" testID="name">
        {NAME}
      </AutoSizeText>,
    );
    // The largest size equals the minimum of 12, so there is nothing to search even once the width
    // is known.
    await layOut(200);
    expect(texts().measure).toBeUndefined();
    expect(screen.getByLabelText('Author name')).toHaveProp('testID', 'name');
    expect(fontSize(texts().shown)).toBe(12);
  });
});

describe('late layout reports on native', () => {
  const lines = (n: number) => ({ nativeEvent: { lines: Array.from({ length: n }, () => ({})) } });

  it('takes no report of an earlier trial for the current one', async () => {
    await render(
      <AutoSizeText style={style} numberOfLines={2}>
        {NAME}
      </AutoSizeText>,
    );
    await layOut(200);
    // Keeps the handler of the trial at 18, which stays callable after its element is replaced.
    const report18 = texts().measure!.props.onTextLayout;
    await act(() => report18(lines(3)));
    expect(fontSize(texts().measure!)).toBe(15);
    // The trial at 18 reports again, now that its line count would say the text fits.
    await act(() => report18(lines(1)));
    // Had the late report counted for 15, that size would have passed and the search would have
    // gone up to 17.
    expect(await measureAll(() => 3)).toEqual([15, 14, 13]);
    expect(fontSize(texts().shown)).toBe(12);
  });

  it('takes no report of the search before for the new one', async () => {
    await render(
      <AutoSizeText style={style} numberOfLines={2}>
        {NAME}
      </AutoSizeText>,
    );
    await layOut(200);
    // Both searches begin at 18, so the size cannot tell their reports apart; only the generation,
    // which the new text raises, does.
    const oldReport18 = texts().measure!.props.onTextLayout;
    await screen.rerender(
      <AutoSizeText style={style} numberOfLines={2}>
        SHORT
      </AutoSizeText>,
    );
    // The long name's first trial, at the same size as the new one's, reports late.
    await act(() => oldReport18(lines(3)));
    // If the old report were taken, 18 would fail and the trial at 15 would come first.
    expect(await measureAll(() => 1, 'SHORT')).toEqual([18]);
    expect(fontSize(texts('SHORT').shown)).toBe(18);
  });
});

describe('auto-sizing a huge text', () => {
  it('lays out only what its lines can hold at the smallest size, drawn and measured alike', async () => {
    // About a million characters without a space, far more than two lines can show.
    const huge = 'W'.repeat(1 << 20);
    await render(
      <AutoSizeText style={style} numberOfLines={2}>
        {huge}
      </AutoSizeText>,
    );
    // The text is matched by pattern because only a cut piece of it is drawn.
    await fireEvent(screen.getAllByText(/^W+$/)[0].parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 50 } },
    });
    const all = screen.getAllByText(/^W+$/, { includeHiddenElements: true });
    expect(all).toHaveLength(2); // the drawn text and its measuring copy
    for (const t of all) {
      const drawn = t.props.children as string;
      // 200 wide at size 12 holds far fewer than this; the cut is still longer than two lines.
      expect(drawn.length).toBeLessThanOrEqual(4 * 1024);
      // Too short a cut could fit within the two lines, and the text would then end without its
      // ellipsis.
      expect(drawn.length).toBeGreaterThan(2 * 200);
    }
  });
});
