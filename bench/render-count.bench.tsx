// npm run bench (render part): how many ProductCard renders one plus costs in
// a search-like grid of 40 cards (FlatList, two columns, all cells mounted).
// Counts, not timings; run with jest -c bench/jest.render-count.config.js.
import { screen, userEvent } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { FlatList } from 'react-native';

import type { Product } from '@/api/types';
import { ProductCard } from '@/components/ProductCard';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { makeProduct } from '@/store/testFixtures';
import { renderWithProviders } from '@/test/render';

// Jest lifts these mock calls above the imports, so ProductCard and the store already load with
// the stubs in place.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/api/melvoApi', () => ({ melvoApi: {} }));
jest.mock('@/platform/haptics', () => ({
  haptics: { selection: jest.fn(), lightImpact: jest.fn(), mediumImpact: jest.fn(), success: jest.fn() },
}));

const CARDS = 40;
const PRESSED = 17;
/**
 * Ids run from 1 to 40 and serve as list keys and Profiler ids. The number in each name gives each
 * plus button its own label, so PRESSED must stay within that range.
 */
const products = Array.from({ length: CARDS }, (_, i) => makeProduct({ id: i + 1, name: `صنف ${i + 1}` }));

const renders = new Map<string, number>();
/**
 * React calls this once per commit that rendered something inside the card's Profiler, so the map
 * counts commits per card. It lives outside React state, so counting triggers no render.
 */
const onRender: ProfilerOnRenderCallback = (id) => renders.set(id, (renders.get(id) ?? 0) + 1);
const total = () => [...renders.values()].reduce((a, b) => a + b, 0);

function Grid() {
  // FlatList mounts only 10 items at first by default; initialNumToRender raises that to the whole
  // grid, so untouched cards are there to be counted too.
  return (
    <FlatList
      data={products}
      numColumns={2}
      initialNumToRender={CARDS}
      keyExtractor={(p: Product) => String(p.id)}
      renderItem={({ item }) => (
        <Profiler id={String(item.id)} onRender={onRender}>
          <ProductCard product={item} width={185} />
        </Profiler>
      )}
    />
  );
}

it(`counts ProductCard renders for one plus in a grid of ${CARDS}`, async () => {
  resetAppStore();
  const user = userEvent.setup();
  await renderWithProviders(<Grid />);
  const mounted = renders.size;
  const mountRenders = total();

  // A copy is needed because onRender keeps changing the live map during the press; compared with
  // itself it would show no difference.
  const before = new Map(renders);
  await user.press(screen.getByRole('button', { name: `إضافة صنف ${PRESSED} للسلة` }));
  // A card that went from 1 commit to 3 is listed as "#17 x2"; cards with an unchanged count drop
  // out.
  const changed = [...renders].filter(([id, n]) => n !== before.get(id)).map(([id, n]) => `#${id} x${n - (before.get(id) ?? 0)}`);

  process.stdout.write(
    [
      `render count: ${CARDS}-card grid, one plus on card #${PRESSED} (cart line + toast)`,
      `  cards mounted: ${mounted}, renders while mounting: ${mountRenders}`,
      `  cards re-rendered by the plus: ${changed.length} (${changed.join(', ') || 'none'}), commits in their subtrees: ${total() - mountRenders}`,
      '  (a card commits on its own press feedback too, not only on the cart change)',
      `  toast: ${useAppStore.getState().toastMessage ?? '-'}`,
      '',
    ].join('\n'),
  );
  // Only the mounted count is asserted. The render counts are just printed, so a rise in them does
  // not fail the run.
  expect(mounted).toBe(CARDS);
  useAppStore.getState().clearToast(); // no toast timer left running
}, 60_000);
