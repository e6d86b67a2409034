// The web grid's cells: a mounted row must not render again for the list's
// window updates, but must for a real change; and a row mounted mid-scroll
// draws its cards in a second pass, while on a still screen it draws at once.
import { render, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import type { CellRendererProps } from 'react-native';

import { samePlacedCell } from './PlacedCell.web';
import { useDeferredMount } from './useDeferredMount.web';

/**
 * The mock factory reads this on each call, so a case can switch it before rendering; Jest lets a
 * hoisted factory refer to an outer variable only when its name starts with "mock".
 */
let mockScrolling = false;
jest.mock('@/components/picture/scrollWatch', () => ({ isScrolling: () => mockScrolling }));

const Row = (_props: { products: readonly number[]; width: number }) => null;
/**
 * Shared by reference: props are compared with Object.is, so even an equal copy of this array
 * would count as a change.
 */
const products = [1, 2];
const STYLE = { flex: 1 };
/**
 * Each call makes a new onLayout, so the case expecting true also proves that the comparison
 * ignores it.
 */
const cell = (children: ReactNode, style: object | undefined = undefined) =>
  ({ cellKey: 'k', index: 0, item: products, style, children, onLayout: () => {} }) as unknown as CellRendererProps<unknown>;
const row = (props: { products: readonly number[]; width: number }, key?: string) => createElement(Row, { ...props, key });

describe('a placed cell renders again', () => {
  // The second child stands for the separator's slot, empty here; filling it keeps the child count
  // at two, so only the node comparison can notice.
  const before = cell([row({ products, width: 190 }), undefined], STYLE);
  it.each([
    ['not for a new element of the same row', cell([row({ products, width: 190 }), undefined], STYLE), true],
    ['for other products', cell([row({ products: [1, 3], width: 190 }), undefined], STYLE), false],
    ['for a new width', cell([row({ products, width: 200 }), undefined], STYLE), false],
    ['for a new key', cell([row({ products, width: 190 }, 'x'), undefined], STYLE), false],
    ['for a separator added', cell([row({ products, width: 190 }), row({ products, width: 1 })], STYLE), false],
    ['for a new style', cell([row({ products, width: 190 }), undefined], { flex: 2 }), false],
  ])('%s', (_case, after, same) => {
    expect(samePlacedCell(before, after)).toBe(same);
  });
});

describe('a row mounting', () => {
  function Probe({ seen, near }: { seen: boolean[]; near: boolean }) {
    seen.push(useDeferredMount(() => near));
    return null;
  }

  it.each([
    ['on a still screen draws at once', false, false, [true]],
    ['during a scroll, screens ahead, first draws its frame, then its cards', true, false, [false, true]],
    ['during a scroll, close to the shown part, draws at once', true, true, [true]],
  ])('%s', async (_case, scrolling, near, drawn) => {
    // Must be set before the render, since the hook reads it once, in its state's initial value.
    mockScrolling = scrolling;
    const seen: boolean[] = [];
    await render(<Probe seen={seen} near={near} />);
    await waitFor(() => expect(seen.at(-1)).toBe(true));
    // One entry per render: [false, true] is the empty frame and then the cards, and an extra
    // render would fail the case.
    expect(seen).toEqual(drawn);
  });
});
