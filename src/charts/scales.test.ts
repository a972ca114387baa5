/*
 * Checks the arithmetic behind the chart axes: measure scales that hold zero, time domains, tick
 * dates and tick labels. measureAxis returns a scale together with the ticks placed by it, so
 * domain, positions and labels are checked as one result. On the time side, timeDomain reduces
 * dates to a range, timeTicks picks dates within a range and formatTimeTick words them. Dates are
 * built in local time because the functions floor and read them in local time.
 */
import { formatTimeTick, measureAxis, timeDomain, timeTicks, tickCountFor } from './scales';
import { year } from '../../test/support/chartSeries';

describe('measure axis', () => {
  it('starts at zero, rounds the top up to a tick, and maps 0 to the bottom', () => {
    const { scale, ticks } = measureAxis([120, 1234, 560], [150, 0], 4);
    expect(scale.domain()).toEqual([0, 1500]);
    expect(ticks.map((t) => t.value)).toEqual([0, 500, 1000, 1500]);
    // The range is given bottom first: 1,500 units span 150 px, so each step of 500 moves a tick
    // 50 px up towards pixel 0.
    ticks.forEach((t, i) => expect(t.position).toBeCloseTo(150 - 50 * i));
    expect(ticks.map((t) => t.label)).toEqual(['0', '500', '1,000', '1,500']);
  });

  // Values far from zero in a narrow band: a scale fitted to the data alone would start near
  // the lowest value and draw 30,000 and 31,000 as bars of very different heights.
  it.each([
    [
      [30_000, 31_000],
      [0, 35_000],
    ],
    [[30_500], [0, 35_000]],
    [
      [-31_000, -30_000],
      [-35_000, 0],
    ],
    [
      [0.5, 0.52],
      [0, 0.6],
    ],
  ])('includes zero for %j: %j', (values, domain) => {
    const { scale, ticks } = measureAxis(values, [200, 0], 5);
    expect(scale.domain()).toEqual(domain);
    expect(ticks.map((t) => t.value)).toContain(0);
    // For positive values 0 is the low end of the domain and lands on range[0], 200. For negative
    // values it is the high end and lands on range[1], 0.
    expect(scale(0)).toBe(domain[0] === 0 ? 200 : 0);
  });

  it.each([[[]], [[0, 0]]])('gives 0..1 for %j so nothing divides by zero', (values) => {
    const { scale, ticks } = measureAxis(values, [100, 0], 3);
    expect(scale.domain()).toEqual([0, 1]);
    expect(scale(0)).toBe(100);
    expect(ticks.every((t) => Number.isFinite(t.position))).toBe(true);
  });

  it('reaches below zero for negative values', () => {
    const { scale } = measureAxis([-5, 10], [100, 0], 4);
    expect(scale.domain()[0]).toBeLessThan(0);
    expect(scale(0)).toBeGreaterThan(0);
    expect(scale(0)).toBeLessThan(100);
  });

  it('asks for at least two ticks', () => {
    expect(tickCountFor(10, 40)).toBe(2);
    expect(tickCountFor(200, 40)).toBe(5);
  });
});

describe('time domain', () => {
  it('spans the first to the last date whatever their order', () => {
    expect(timeDomain([year(2019), year(2012), year(2016)])).toEqual([year(2012), year(2019)]);
  });

  it('centres a single date in one step of its resolution either side', () => {
    // The step is the coarsest unit that the date starts: a year for 1 January, a month for 1
    // June, a day for 3 June.
    expect(timeDomain([year(2015)])).toEqual([year(2014), year(2016)]);
    expect(timeDomain([new Date(2015, 5, 1)])).toEqual([
      new Date(2015, 4, 1),
      new Date(2015, 6, 1),
    ]);
    expect(timeDomain([new Date(2015, 5, 3)])).toEqual([
      new Date(2015, 5, 2),
      new Date(2015, 5, 4),
    ]);
  });

  it('has none for no dates or only invalid ones', () => {
    expect(timeDomain([])).toBeNull();
    expect(timeDomain([new Date(NaN)])).toBeNull();
  });
});

describe('yearly time ticks', () => {
  // The step is the smallest that keeps within the count, and ticks fall on its multiples, not on
  // the first year. From 2011 to 2024 with 5 ticks, step 1 gives 14 and step 2 gives 7, while step
  // 5 gives floor(13 / 5) + 1 = 3, so the ticks are 2015 and 2020.
  it.each([
    // [first year, last year, tick count, expected ticks]
    [2010, 2020, 20, [2010, 2011, 2012, 2013, 2014, 2015, 2016, 2017, 2018, 2019, 2020]],
    [2010, 2020, 5, [2010, 2015, 2020]],
    [2011, 2024, 5, [2015, 2020]],
    [2014, 2016, 5, [2014, 2015, 2016]],
    [2015, 2016, 5, [2015, 2016]],
    [1990, 2024, 4, [1990, 2000, 2010, 2020]],
    [1990, 2024, 3, [2000, 2020]],
    [1000, 100999, 6, [20000, 40000, 60000, 80000, 100000]],
  ])('%i to %i with %i ticks', (from, to, count, expected) => {
    const ticks = timeTicks([year(from), year(to)], count, true);
    expect(ticks).toEqual(expected.map(year));
    // Local midnight of 1 January: the suite is worth running under a TZ far from UTC too.
    expect(ticks.every((d) => d.getMonth() === 0 && d.getDate() === 1 && d.getHours() === 0)).toBe(
      true,
    );
    expect(ticks.map(formatTimeTick)).toEqual(expected.map(String));
  });

  it('never puts a tick inside a year, even over a short span', () => {
    const ticks = timeTicks([year(2015), year(2016)], 12, true);
    expect(ticks.map(formatTimeTick)).toEqual(['2015', '2016']);
  });
});

describe('time tick formats', () => {
  // Each date is labelled by the first unit, from seconds up, that it does not start. 6 March 2016
  // is a Sunday, which starts a week, so it shows the month; 8 March shows its weekday.
  it.each([
    [new Date(2016, 0, 1), '2016'],
    [new Date(2016, 2, 1), 'March'],
    [new Date(2016, 2, 6), 'Mar 06'],
    [new Date(2016, 2, 8), 'Tue 08'],
    [new Date(2016, 2, 8, 15), '03 PM'],
    [new Date(2016, 2, 8, 15, 30), '03:30'],
    [new Date(2016, 2, 8, 15, 30, 12), ':12'],
    [new Date(2016, 2, 8, 15, 30, 12, 250), '.250'],
  ])('%s shows as %p', (date, text) => {
    expect(formatTimeTick(date)).toBe(text);
  });

  it('shows the year on the transition tick among month ticks', () => {
    const ticks = timeTicks([new Date(2015, 9, 1), new Date(2016, 3, 1)], 7, false);
    expect(ticks.map(formatTimeTick)).toEqual([
      'October',
      'November',
      'December',
      '2016',
      'February',
      'March',
      'April',
    ]);
  });
});
