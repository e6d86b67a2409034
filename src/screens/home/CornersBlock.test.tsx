/*
 * Renders CornersBlock twice, before and after the painted flag turns on, and compares the
 * buttons' accessibility labels. The fixtures hold seven active corners, more than one row, and
 * two muted ones.
 */
import { screen } from '@testing-library/react-native';

import type { HomeCorner } from '@/lib/corners';
import { renderWithProviders } from '@/test/render';

import { CornersBlock } from './CornersBlock';

// Only push is replaced, as the block uses nothing else of the router.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// Never settles, so no section answer arrives mid-test.
jest.mock('@/api/melvoApi', () => ({ melvoApi: { getSection: jest.fn(() => new Promise(() => {})) } }));

/**
 * Count equals i, so corners 1, 2 and 3 cover the singular, dual and plural wording.
 */
const corner = (i: number, extra: Partial<HomeCorner> = {}): HomeCorner => ({
  key: `c${i}`,
  slug: `corner-${i}`,
  name: `ركن ${i}`,
  image_url: '',
  product_count: i,
  is_coming_soon: false,
  status: 'available',
  ...extra,
});
const ACTIVE = Array.from({ length: 7 }, (_, i) => corner(i + 1));
const MUTED = [corner(8, { is_coming_soon: true }), corner(9, { status: 'unavailable' })];

describe('CornersBlock', () => {
  it('draws only the first row of tiles in the first frame, then every tile and the muted row, in order', async () => {
    const view = await renderWithProviders(<CornersBlock active={ACTIVE} muted={MUTED} contentWidth={380} painted={false} />);
    const names = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names()).toEqual(['ركن 1 صنف واحد', 'ركن 2 صنفان', 'ركن 3 3 أصناف', 'ركن 4 4 أصناف']);

    await view.rerender(<CornersBlock active={ACTIVE} muted={MUTED} contentWidth={380} painted />);
    expect(screen.getAllByTestId('corner-tile')).toHaveLength(7);
    // Spans the last active tile and both muted ones, which proves their order.
    expect(names().slice(-3)).toEqual(['ركن 7 7 أصناف', 'ركن 8 — قريباً', 'ركن 9 — غير متاح حالياً']);
  });
});
