/*
 * Checks that font loading is shared by its callers and retried after a failure, with the native
 * loader mocked and time faked.
 */
import type * as Fonts from './fonts';

const mockLoadAsync = jest.fn<Promise<void>, [unknown]>();
// The arrow reads `mockLoadAsync` only when called, since Jest hoists this mock above the
// constant.
jest.mock('expo-font', () => ({ loadAsync: (fonts: unknown) => mockLoadAsync(fonts) }));

describe('loadFonts', () => {
  beforeEach(() => {
    jest.resetModules();
    mockLoadAsync.mockReset();
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A fresh module for each test: the load is kept for the run.
  const loadFonts = () => jest.requireActual<typeof Fonts>('./fonts').loadFonts();

  it('is one load for every caller', async () => {
    mockLoadAsync.mockResolvedValue();
    // The registry is reset only between tests, so these calls share one module and its kept
    // promise.
    await Promise.all([loadFonts(), loadFonts()]);
    await loadFonts();
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
  });

  it('settles its callers after a failure and tries again later, not for good', async () => {
    mockLoadAsync.mockRejectedValueOnce(new Error('offline')).mockResolvedValue();
    await expect(loadFonts()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('offline'));
    // The async form also lets pending promises run, which the retry needs; the first wait is 2000
    // ms.
    await jest.advanceTimersByTimeAsync(1999);
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(mockLoadAsync).toHaveBeenCalledTimes(2);
    await loadFonts();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(mockLoadAsync).toHaveBeenCalledTimes(2);
  });
});
