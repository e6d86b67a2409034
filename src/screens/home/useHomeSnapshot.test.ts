/*
 * Runs the hook against a mocked snapshot store and checks which of save, dismiss and forget it
 * calls. Fake timers let the tests pass any delay at once, so every check comes after time has
 * been moved on.
 */
import { act, renderHook } from '@testing-library/react-native';

import { homeSnapshot } from '@/platform/homeSnapshot';

import { useHomeSnapshot } from './useHomeSnapshot';

// Jest lifts this above the imports, so the hook gets the mocks; the factory must not use
// variables from this file.
jest.mock('@/platform/homeSnapshot', () => ({ homeSnapshot: { save: jest.fn(), dismiss: jest.fn(), forget: jest.fn() } }));

const snapshot = jest.mocked(homeSnapshot);

beforeEach(() => {
  jest.useFakeTimers();
  // Call counts would otherwise carry over and break the exact counts below.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the picture of the last home', () => {
  it.each([
    ['a guest with the feed shown: the picture leaves and a new one is kept', true, true, false, 'save'],
    ['signed in: the picture leaves and none is kept (it would show the account\'s orders)', true, true, true, 'forget'],
    ['the feed failed: the picture leaves for the live failure card, nothing kept', true, false, false, null],
  ] as const)('%s', async (_case, painted, feedShown, signedIn, kept) => {
    await renderHook(() => useHomeSnapshot(painted, feedShown, signedIn));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(snapshot.dismiss).toHaveBeenCalledTimes(1);
    // Checking for zero calls too proves that save and forget exclude each other.
    expect(snapshot.save).toHaveBeenCalledTimes(kept === 'save' ? 1 : 0);
    expect(snapshot.forget).toHaveBeenCalledTimes(kept === 'forget' ? 1 : 0);
  });

  it('while the live home is not painted yet, the picture stays and nothing is kept', async () => {
    await renderHook(() => useHomeSnapshot(false, false, false));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(snapshot.dismiss).not.toHaveBeenCalled();
    expect(snapshot.save).not.toHaveBeenCalled();
  });
});
