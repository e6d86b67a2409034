import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Icon } from './Icon';
import { FIRST_GLYPHS } from './iconGlyphs';
import { MORE_GLYPHS } from './iconGlyphsMore';

// The browser build: its glyph tables (the first screen's at once, the rest
// fetched, here by hand) and its plain SVG drawing.
let mockDeliverMore: () => void = () => {};
let mockFetches = 0;
jest.mock('./glyphs', () => {
  const { glyphTables } = jest.requireActual<typeof import('./glyphs.web')>('./glyphs.web');
  return glyphTables(() => {
    mockFetches += 1;
    // Arrives when the test says so.
    return new Promise((done) => (mockDeliverMore = () => done(jest.requireActual('./iconGlyphsMore'))));
  });
});
jest.mock('@/components/vector', () => jest.requireActual('@/components/vector.web'));

type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null };

/** Every path drawn, by its `d`, as the rendered tree holds them. */
function drawnPaths(): string[] {
  const found: string[] = [];
  const walk = (node: Node | string | null | undefined) => {
    if (!node || typeof node === 'string') return;
    if (typeof node.props?.d === 'string') found.push(node.props.d);
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
}

it("draws the first screen's glyphs at once, and another screen's glyph once its table has come, in a box of the same size", async () => {
  await render(<Icon name="magnify" size={20} color="black" />);
  expect(drawnPaths()).toEqual([FIRST_GLYPHS.magnify]);
  expect(mockFetches).toBe(0);
  screen.unmount();

  await render(<Icon name="whatsapp" size={20} color="black" testID="later" />);
  // The box is laid out before the glyph is there, so nothing moves when it comes.
  expect(screen.getByTestId('later', { includeHiddenElements: true })).toHaveStyle({ width: 20, height: 20 });
  expect(drawnPaths()).toEqual([]);
  expect(mockFetches).toBe(1);
  await act(async () => mockDeliverMore());
  await waitFor(() => expect(drawnPaths()).toEqual([MORE_GLYPHS.whatsapp]));
});
