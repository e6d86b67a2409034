/*
 * Checks the wrapper that defers a screen's code by counting calls to the loader and looking at
 * what the first render holds. Preloading fills a variable the component reads at mount, so the
 * warmed cases must finish their preload before rendering; the unwarmed case goes through Suspense
 * instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Ready = () => <Text>الشاشة</Text>;

describe('lazyScreen', () => {
  it('fetches the code once however often it is warmed, and opens without its loading frame once warmed', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Ready }));
    const Screen = lazyScreen(load);
    await act(() => Screen.preload());
    await act(() => Screen.preload());

    await render(<Screen />);
    // The very first commit already holds the screen: no spinner in between.
    expect(screen.getByText('الشاشة')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('not warmed: the spinner, then the screen', async () => {
    // Filled in only when the loader runs, which here is the first render of the lazy screen;
    // until then calling it does nothing.
    let finish: (module: { default: typeof Ready }) => void = () => {};
    const Screen = lazyScreen(() => new Promise((done) => (finish = done)));
    await render(<Screen />);
    expect(screen.queryByText('الشاشة')).not.toBeOnTheScreen();
    await act(async () => finish({ default: Ready }));
    expect(await screen.findByText('الشاشة')).toBeOnTheScreen();
  });

  it('a failed warm-up is fetched again until the code arrives, and the screen then opens without its loading frame', async () => {
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<{ default: typeof Ready }>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce({ default: Ready });
      const Screen = lazyScreen(load);
      // Held, not awaited: the repeat fetch waits on the faked clock, which has to be moved first.
      const warming = Screen.preload();
      await act(() => jest.advanceTimersByTimeAsync(5000));
      await act(() => warming);
      await render(<Screen />);
      expect(screen.getByText('الشاشة')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
