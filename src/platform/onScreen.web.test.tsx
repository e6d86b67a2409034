/*
 * Runs the browser hook against a fake IntersectionObserver that keeps watched elements in a set.
 * The hook's effect fills the set, `show` reports its elements as visible through the captured
 * callback, and the hook then calls back and stops watching. The set outlives a single test, so
 * each one unmounts its tile and leaves it empty.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { useOnFirstSeen } from './onScreen.web';

// The browser's observer, driven by hand: `show` puts watched elements on screen.
const watched = new Set<unknown>();
let notify: (entries: { target: unknown; isIntersecting: boolean }[]) => void = () => {};
class FakeObserver {
  /**
   * The hook's module builds one observer and keeps it, so this callback is captured once and
   * serves the later test too.
   */
  constructor(callback: typeof notify) {
    notify = callback;
  }
  observe(target: unknown) {
    watched.add(target);
  }
  unobserve(target: unknown) {
    watched.delete(target);
  }
}
/**
 * Copied to an array first, because the hook removes elements from the set while it is being
 * notified.
 */
const show = () => notify([...watched].map((target) => ({ target, isIntersecting: true })));

function Tile({ onSeen, enabled }: { onSeen: () => void; enabled: boolean }) {
  const { ref } = useOnFirstSeen(onSeen, enabled);
  return <View ref={ref} />;
}

beforeAll(() => {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
});
afterAll(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

describe('useOnFirstSeen (browser)', () => {
  it('waits until enabled, then calls once on the first time on screen', async () => {
    const onSeen = jest.fn();
    const { rerender, unmount } = await render(<Tile onSeen={onSeen} enabled={false} />);
    expect(watched.size).toBe(0);
    await rerender(<Tile onSeen={onSeen} enabled />);
    show();
    // Nothing is watched any more, so this second report is empty.
    show();
    expect(onSeen).toHaveBeenCalledTimes(1);
    expect(watched.size).toBe(0);
    await unmount();
  });

  it('stops watching a view that goes away before it is seen', async () => {
    const onSeen = jest.fn();
    const { unmount } = await render(<Tile onSeen={onSeen} enabled />);
    expect(watched.size).toBe(1);
    await unmount();
    expect(watched.size).toBe(0);
    show();
    expect(onSeen).not.toHaveBeenCalled();
  });
});
