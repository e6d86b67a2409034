/*
 * Drives retryingLoad with fake timers through two failed loads and one good one, so the retries
 * take no real waiting.
 */
import { retryingLoad } from './retryingLoad';

it('a screen whose code could not be fetched is asked for again, and shows once it arrives', async () => {
  jest.useFakeTimers();
  try {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue('screen');
    let settled: string | undefined;
    void retryingLoad(load, 1000)().then((value) => (settled = value));
    // Advancing by 0 ms only flushes promises: the first failure lands and the 1000 ms timer is
    // set.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1000);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1000);
    expect(settled).toBe('screen');
    expect(load).toHaveBeenCalledTimes(3);
  } finally {
    jest.useRealTimers();
  }
});
