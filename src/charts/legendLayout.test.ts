/*
 * Checks the legend entries built for a pie's data and for a list of time series, and the size
 * estimated for a legend before layout. Entries are mostly compared through entryText, so label,
 * measure and the space between them are checked as one string. The size checks run on entries
 * built by datumLegendEntries.
 */
import { parseHexColor } from '@/charts/colors';

import { datumLegendEntries, entryText, legendSize, seriesLegendEntries } from './legendLayout';
import type { LegendSettings } from './legendLayout';
import { unsetSeriesPalette } from './palette';
import { countSeries, year, yearSeries } from '../../test/support/chartSeries';
import { approxTextSize, realNumberText } from './text';
import { selectNearest } from './timeSeriesLayout';

const dash = (v: number | undefined) => (v === undefined ? '-' : `- ${v}`);
const colon = (v: number | undefined) => (v === undefined ? '-' : `:${v}`);
const real = (v: number | undefined) => (v === undefined ? '-' : realNumberText(v));

describe('datum legend', () => {
  // One count of each kind matters here: a positive one, a zero and a null. The null reaches the
  // formatter as undefined and is written '-', while 0 must stay a value and give '- 0'.
  const journals = countSeries(
    [
      { name: 'S2', n: 12 },
      { name: 'S1', n: 0 },
      { name: 'S3', n: null },
    ],
    { colorFn: (d) => parseHexColor(d.name === 'S1' ? '#FF0000' : '#00FF00') },
  );

  it('shows every datum with its count, zero included, in data order', () => {
    const entries = datumLegendEntries(journals, { showMeasures: true, measureFormatter: dash });
    expect(entries.map(entryText)).toEqual(['S2 - 12', 'S1 - 0', 'S3 -']);
    expect(entries[1].color).toEqual(parseHexColor('#FF0000'));
  });

  it('writes the measure as the view formats it', () => {
    const quartiles = countSeries([
      { name: 'Q1', n: 4 },
      { name: 'NoQ', n: 0 },
    ]);
    const entries = datumLegendEntries(quartiles, { showMeasures: true, measureFormatter: colon });
    expect(entries.map(entryText)).toEqual(['Q1 :4', 'NoQ :0']);
    // Without a colour accessor the palette goes by datum, as the slices do.
    expect(entries.map((e) => e.color)).toEqual(unsetSeriesPalette.slice(0, 2));
  });

  it('shows labels only without measures, and nothing for no series', () => {
    expect(datumLegendEntries(journals, {}).map(entryText)).toEqual(['S2', 'S1', 'S3']);
    expect(datumLegendEntries(undefined, { showMeasures: true })).toEqual([]);
    expect(datumLegendEntries(countSeries([]), { showMeasures: true })).toEqual([]);
  });
});

describe('series legend', () => {
  const orange = parseHexColor('#FF9800');
  // ITB has no datum in 2015 and sets its own colour; UI sets none and so takes the palette's
  // first colour by its position.
  const seriesList = [
    yearSeries('UI', [
      [2015, 10],
      [2016, 20],
    ]),
    yearSeries('ITB', [[2016, 5]], { colorFn: () => orange }),
  ];
  const settings: LegendSettings = { showMeasures: true, measureFormatter: real };

  it('shows only the series ids while nothing is selected', () => {
    // Measures are on in the settings, yet a null selection leaves measureText null, and entryText
    // then gives the bare label.
    const entries = seriesLegendEntries(seriesList, null, settings);
    expect(entries.map(entryText)).toEqual(['UI', 'ITB']);
    expect(entries.map((e) => e.color)).toEqual([unsetSeriesPalette[0], orange]);
  });

  it('shows the values at the selected date, "-" where a series has none', () => {
    const at2015 = selectNearest(seriesList, year(2015).getTime());
    expect(seriesLegendEntries(seriesList, at2015, settings).map(entryText)).toEqual([
      'UI 10.0',
      'ITB -',
    ]);
    const at2016 = selectNearest(seriesList, year(2016).getTime());
    expect(seriesLegendEntries(seriesList, at2016, settings).map(entryText)).toEqual([
      'UI 20.0',
      'ITB 5.0',
    ]);
  });

  it('shows no values when measures are off, and no entries for no series', () => {
    const at2016 = selectNearest(seriesList, year(2016).getTime());
    expect(seriesLegendEntries(seriesList, at2016, {}).map(entryText)).toEqual(['UI', 'ITB']);
    expect(seriesLegendEntries([], null, settings)).toEqual([]);
  });
});

describe('legend size', () => {
  const entries = datumLegendEntries(
    countSeries([
      { name: 'S1', n: 1 },
      { name: 'Sinta 2', n: 1234 },
    ]),
    { showMeasures: true, measureFormatter: dash },
  );

  it('is as wide as the widest entry and grows with entries and padding', () => {
    const padding = { left: 0, top: 0, right: 4, bottom: 4 };
    const end = legendSize(entries, { position: 'end', cellPadding: padding }, approxTextSize);
    const widest = approxTextSize('Sinta 2 - 1234', 12).width;
    // Beside the text a row holds a symbol of 10, a gap of 6 and right padding of 4, and the 'end'
    // position adds 8 more, so the width is strictly greater than the text's.
    expect(end.width).toBeGreaterThan(widest);
    const bottom = legendSize(
      entries,
      { position: 'bottom', cellPadding: padding },
      approxTextSize,
    );
    const roomier = legendSize(
      entries,
      { position: 'bottom', cellPadding: { ...padding, top: 10 } },
      approxTextSize,
    );
    // Each row adds its own top padding, so 10 more on two entries makes 20. The row heights and
    // the gap to the drawing are the same in both sizes and cancel out.
    expect(roomier.height - bottom.height).toBe(20);
    // No entries means no gap either, so the drawing gets the whole box.
    expect(legendSize([], { position: 'end' }, approxTextSize)).toEqual({ width: 0, height: 0 });
  });
});
