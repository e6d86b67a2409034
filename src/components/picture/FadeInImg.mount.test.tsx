// How a picture is drawn depends on when it mounts: on a still screen it
// starts hidden and fades in once loaded; mounted during a scroll (a row the
// list adds ahead) it is a plain picture, with nothing to do when it loads.
import { render, screen } from '@testing-library/react-native';

import { FadeInImg } from './FadeInImg';

let mockScrolling = false;
jest.mock('./scrollWatch', () => ({
  ...jest.requireActual<typeof import('./scrollWatch')>('./scrollWatch'),
  isScrolling: () => mockScrolling,
}));

type Img = { type: string; props: { style: { opacity?: number }; onLoad?: unknown } };

it.each([
  ['on a still screen', false, 0, true],
  ['during a scroll', true, undefined, false],
])('a picture mounted %s', async (_when, scrolling, startOpacity, waitsForLoad) => {
  mockScrolling = scrolling;
  await render(<FadeInImg uri="https://shop.test/p.svg" label="طماطم" />);
  const { type, props: img } = screen.toJSON() as unknown as Img;
  expect(type).toBe('img');
  expect(img.style.opacity).toBe(startOpacity);
  expect(typeof img.onLoad === 'function').toBe(waitsForLoad);
});
