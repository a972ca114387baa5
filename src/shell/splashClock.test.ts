/*
 * Runs the splash clock under fake timers, so the 3000 ms pass without waiting and both edges of
 * the limit can be checked to the millisecond. The clock keeps its start time, its ended flag and
 * its one listener in module variables, so each test works on a newly loaded copy.
 */
import type * as Clock from './splashClock';

/** A fresh clock, as at the start of a run. */
function freshClock(): typeof Clock {
  // The callback runs before `isolateModules` returns, so `clock` is set by the time it is read.
  let clock: typeof Clock | undefined;
  jest.isolateModules(() => {
    clock = jest.requireActual<typeof Clock>('./splashClock');
  });
  return clock!;
}

// The fake timers replace `Date` as well, so `splashElapsedMs` moves with the advanced time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash clock', () => {
  it('ends 3000 ms after its first start, not at 2999, and hands over once', () => {
    const clock = freshClock();
    const handOver = jest.fn();
    clock.startSplashClock();
    clock.whenSplashEnds(handOver);
    jest.advanceTimersByTime(2999);
    expect(handOver).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(handOver).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it('is not started again by a later drawing', () => {
    const clock = freshClock();
    const handOver = jest.fn();
    clock.startSplashClock();
    jest.advanceTimersByTime(1000);
    clock.startSplashClock();
    expect(clock.splashElapsedMs()).toBe(1000);
    // 1000 ms are already gone, so 1999 more make 2999 and the last one reaches 3000.
    clock.whenSplashEnds(handOver);
    jest.advanceTimersByTime(1999);
    expect(handOver).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it('hands over at once to a listener that comes after the end', () => {
    const clock = freshClock();
    clock.startSplashClock();
    jest.advanceTimersByTime(5000);
    const handOver = jest.fn();
    const cancel = clock.whenSplashEnds(handOver);
    expect(handOver).toHaveBeenCalledTimes(1);
    cancel();
    jest.advanceTimersByTime(5000);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it('calls no cancelled listener, and an old cancel leaves the newer listener', () => {
    const clock = freshClock();
    clock.startSplashClock();
    const gone = jest.fn();
    const first = jest.fn();
    const second = jest.fn();
    // The returned cancel is called at once, so `gone` is dropped before the end.
    clock.whenSplashEnds(gone)();
    // The splash drawn again: the newer screen listens before the older one lets go.
    const cancelFirst = clock.whenSplashEnds(first);
    clock.whenSplashEnds(second);
    // A cancel clears the listener only if it is still its own; otherwise `second` would be lost
    // here.
    cancelFirst();
    jest.advanceTimersByTime(3000);
    expect(gone).not.toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('counts nothing before its start', () => {
    const clock = freshClock();
    jest.advanceTimersByTime(500);
    expect(clock.splashElapsedMs()).toBe(0);
    clock.startSplashClock();
    jest.advanceTimersByTime(700);
    expect(clock.splashElapsedMs()).toBe(700);
  });
});
