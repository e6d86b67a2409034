import { act, renderHook } from '@testing-library/react-native';

import type { useAppFonts as UseAppFonts } from './fonts';

// The test runs without a DOM: the page's font set is all the module reads of it.
const globals = globalThis as unknown as { document?: unknown };

type Load = { resolve: () => void; reject: (error: Error) => void };

/** A font set whose loads the test settles, and whose check says whether they did. */
function stubFontSet() {
  const loads: Load[] = [];
  let loaded = false;
  const fonts = {
    load: jest.fn(() => new Promise<void>((resolve, reject) => loads.push({ resolve: () => ((loaded = true), resolve()), reject }))),
    check: jest.fn(() => loaded),
  };
  globals.document = { fonts };
  return { fonts, loads };
}

/** A fresh copy of the module (its load starts on import), on the renderer's own React. */
function loadModule(): typeof UseAppFonts {
  let hook: typeof UseAppFonts | undefined;
  const react: unknown = jest.requireActual('react');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    hook = (require('./fonts.web') as { useAppFonts: typeof UseAppFonts }).useAppFonts;
  });
  return hook!;
}

afterEach(() => {
  delete globals.document;
});

describe('useAppFonts on the web', () => {
  it('holds the first render until every face is in, then lets it through', async () => {
    const { loads } = stubFontSet();
    const useAppFonts = loadModule();
    const view = await renderHook(() => useAppFonts());
    expect(view.result.current).toBe(false);
    await act(async () => loads.forEach((load) => load.resolve()));
    expect(view.result.current).toBe(true);
  });

  it.each([
    ['loaded', (load: Load) => load.resolve()],
    ['failed (the system face is used)', (load: Load) => load.reject(new Error('offline'))],
  ])('is ready from the first render once the faces have %s before it', async (_, settle) => {
    const { fonts, loads } = stubFontSet();
    const useAppFonts = loadModule();
    await act(async () => loads.forEach(settle));
    fonts.check.mockClear();
    const view = await renderHook(() => useAppFonts());
    expect(view.result.current).toBe(true);
    expect(fonts.check).not.toHaveBeenCalled();
  });
});
