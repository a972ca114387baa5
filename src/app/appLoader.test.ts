/*
 * Drives the loader on a fake clock, so that waits of up to a minute pass at once and the count of
 * `load` calls at a given millisecond shows when each try was made. `load` is a mock whose
 * promises fail or succeed as a test needs, and `done` shows what was reported. Fake timers are
 * set before each test, as the loader sets its timers while it runs.
 */
import { appLoader } from './appLoader';

/**
 * Moves the clock by nothing but lets promise callbacks run, so the first failure has set its
 * retry timer before time is counted.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('appLoader', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks again after each failure, waiting longer each time, until a load succeeds', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('lost'))
      .mockRejectedValueOnce(new Error('lost'))
      .mockRejectedValueOnce(new Error('lost'))
      .mockResolvedValue('app');
    const done = jest.fn();
    appLoader(load, done).start();
    await flush();
    // Tries at 0, 2 s, 2 + 4 s and 2 + 4 + 8 s.
    for (const [wait, calls] of [
      [1999, 1],
      [1, 2],
      [3999, 2],
      [1, 3],
      [7999, 3],
      [1, 4],
    ] as const) {
      await jest.advanceTimersByTimeAsync(wait);
      expect(load).toHaveBeenCalledTimes(calls);
    }
    expect(done).toHaveBeenCalledWith('app');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('waits at most 30 s between tries', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValue(new Error('lost'));
    appLoader(load, jest.fn()).start();
    // Tries fall at 0, 2, 6, 14 and 30 s, which makes five; doubling again would give 32 s, over
    // the limit.
    await jest.advanceTimersByTimeAsync(2_000 + 4_000 + 8_000 + 16_000);
    expect(load).toHaveBeenCalledTimes(5);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(load).toHaveBeenCalledTimes(5);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(6);
  });

  it('starts once, and neither retries nor reports once cancelled', async () => {
    let fail: (error: Error) => void = () => undefined;
    const load = jest.fn(() => new Promise<string>((_, reject) => (fail = reject)));
    const done = jest.fn();
    const loader = appLoader(load, done);
    loader.start();
    loader.start();
    expect(load).toHaveBeenCalledTimes(1);
    loader.cancel();
    // The failure arrives after the cancel, so there was no timer to clear: only the loader's own
    // flag keeps it from setting one.
    fail(new Error('lost'));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
  });
});
