/*
 * Checks the carousel's arithmetic and then the hook that drives it. The first group feeds pages
 * and offsets straight into the pure functions, for the three scroll axes. The second renders the
 * hook with a mock scrollTo and fake timers, so a test moves time by hand and then reads both the
 * index and the last offset scrolled to. Most expected offsets are multiples of one page width,
 * which ties the hook's results back to the first group.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CAROUSEL_INTERVAL_MS, offsetForPage, pageFromOffset, type ScrollAxis } from './carousel';
import { SCROLL_SETTLE_MS, useBannerCarousel } from './useBannerCarousel';

/**
 * Page width for the whole file. Offsets are written as multiples of it, so 1.4 * W reads as 1.4
 * pages.
 */
const W = 380;

describe('page and offset', () => {
  // [axis, page, offset] for a carousel of 4 pages.
  const table: [ScrollAxis, number, number][] = [
    ['ltr', 0, 0],
    ['ltr', 2, 2 * W],
    ['rtl-negative', 0, 0],
    ['rtl-negative', 3, -3 * W],
    ['rtl-physical', 0, 3 * W],
    ['rtl-physical', 3, 0],
    ['rtl-physical', 1, 2 * W],
  ];

  it.each(table)('%s: page %i sits at offset %d, and back', (axis, page, offset) => {
    // toBe tells 0 from -0, so the rtl-negative row for page 0 also covers the special case in
    // offsetForPage: -0 * 380 would give -0 and fail here. For rtl-physical, page 1 of 4 sits at
    // (3 - 1) * 380 = 760.
    expect(offsetForPage(page, W, 4, axis)).toBe(offset);
    expect(pageFromOffset(offset, W, 4, axis)).toBe(page);
  });

  it.each([
    ['ltr', 1.4 * W, 1],
    ['ltr', 1.6 * W, 2],
    ['rtl-negative', -1.6 * W, 2],
    ['rtl-negative', -9 * W, 3],
    ['ltr', -50, 0],
    ['rtl-physical', 3 * W + 40, 0],
    ['rtl-physical', -40, 3],
    ['rtl-physical', 0.6 * W, 2],
  ] as [ScrollAxis, number, number][])('%s: a settle at %d rounds to page %i within the pages', (axis, offset, page) => {
    // Covers rounding and clamping. An rtl-negative offset of nine pages gives 9 steps, held to
    // page 3. For rtl-physical, 0.6 * 380 = 228 rounds to one step from the left edge, so the page
    // is 3 - 1 = 2.
    expect(pageFromOffset(offset, W, 4, axis)).toBe(page);
  });

  it('survives a zero page width or no pages', () => {
    // Without the width guard, 500 / 0 would be Infinity and clamp to the last page instead of 0.
    expect(pageFromOffset(500, 0, 4, 'ltr')).toBe(0);
    expect(pageFromOffset(Number.NaN, W, 4, 'ltr')).toBe(0);
    // With no pages the last index is held at 0 and not -1, so the offset is 0 and not -380.
    expect(offsetForPage(0, W, 0, 'rtl-physical')).toBe(0);
  });
});

describe('useBannerCarousel', () => {
  // Installed before each hook mounts, so the timers it starts are the fake ones that tick can
  // move.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Count goes in as a prop so that rerender can change it later, while scrollTo stays the same
  // mock for the whole test.
  async function setup(count: number, axis: ScrollAxis = 'rtl-negative') {
    const scrollTo = jest.fn();
    const hook = await renderHook((props: { count: number }) => useBannerCarousel({ count: props.count, pageWidth: W, axis, scrollTo }), {
      initialProps: { count },
    });
    // Runs inside act so that state set by a timer is applied before the test reads the index.
    const tick = (ms = CAROUSEL_INTERVAL_MS) => act(() => jest.advanceTimersByTime(ms));
    return { ...hook, scrollTo, tick };
  }

  it('advances every interval, wraps around and scrolls to the page', async () => {
    const { result, scrollTo, tick } = await setup(3);
    // One millisecond short of the interval nothing has moved; the single one after it brings the
    // first advance.
    await tick(CAROUSEL_INTERVAL_MS - 1);
    expect(result.current.index).toBe(0);
    await tick(1);
    expect(result.current.index).toBe(1);
    expect(scrollTo).toHaveBeenLastCalledWith(-W);
    // Two more intervals go from page 1 to 2, then (2 + 1) % 3 = 0 wraps to the start.
    await tick();
    await tick();
    expect(result.current.index).toBe(0);
    expect(scrollTo).toHaveBeenLastCalledWith(0);
  });

  it('skips ticks while dragging and settles on the rounded page', async () => {
    const { result, scrollTo, tick } = await setup(4);
    await act(() => result.current.handleDragStart());
    await tick();
    await tick();
    expect(result.current.index).toBe(0);
    expect(scrollTo).not.toHaveBeenCalled();

    // 2.4 pages round to 2. The settle sets the index and also ends the drag, with no
    // handleDragEnd call needed.
    await act(() => result.current.handleSettle(-2.4 * W));
    expect(result.current.index).toBe(2);
    // The drag is over: the next tick goes on from the settled page.
    await tick();
    expect(result.current.index).toBe(3);
    expect(scrollTo).toHaveBeenLastCalledWith(-3 * W);
  });

  it('resumes once the drag ends without a settle', async () => {
    const { result, tick } = await setup(2);
    await act(() => result.current.handleDragStart());
    await tick();
    await act(() => result.current.handleDragEnd());
    // The skipped tick must not count: with two pages, two advances would wrap back to 0 and not
    // give 1.
    await tick();
    expect(result.current.index).toBe(1);
  });

  it('settles from scroll events only after they pause', async () => {
    const { result, tick } = await setup(3, 'rtl-negative');
    // The last of these offsets already rounds to page 1, so the index staying 0 below shows that
    // the hook waits for the pause.
    await act(() => {
      result.current.handleScrollEvent(-0.3 * W);
      result.current.handleScrollEvent(-0.9 * W);
    });
    await tick(SCROLL_SETTLE_MS - 1);
    expect(result.current.index).toBe(0);
    // Arrives one millisecond before the settle was due and restarts the wait; a full pause is
    // then needed before page 1 shows.
    await act(() => result.current.handleScrollEvent(-1.1 * W));
    await tick(SCROLL_SETTLE_MS);
    expect(result.current.index).toBe(1);
  });

  it('a dot tap shows its page and scrolls there', async () => {
    const { result, scrollTo } = await setup(3, 'rtl-physical');
    await act(() => result.current.handleSelect(2));
    expect(result.current.index).toBe(2);
    // On this axis the last page sits at the left edge: (3 - 1 - 2) * 380 = 0.
    expect(scrollTo).toHaveBeenLastCalledWith(0);
  });

  it('stops with one banner or none, and restarts when banners come back', async () => {
    const { result, rerender, scrollTo, tick } = await setup(1);
    await tick(3 * CAROUSEL_INTERVAL_MS);
    expect(scrollTo).not.toHaveBeenCalled();

    await rerender({ count: 3 });
    await tick();
    await tick();
    expect(result.current.index).toBe(2);

    // Index 2 does not exist among two pages, so the hook has to go back to page 0 and scroll
    // there without waiting for a tick.
    await rerender({ count: 2 });
    expect(result.current.index).toBe(0);
    expect(scrollTo).toHaveBeenLastCalledWith(0);
    await rerender({ count: 0 });
    await tick(3 * CAROUSEL_INTERVAL_MS);
    expect(result.current.index).toBe(0);
  });

  it('stops on unmount', async () => {
    const { unmount, scrollTo, tick } = await setup(3);
    await unmount();
    await tick(3 * CAROUSEL_INTERVAL_MS);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
