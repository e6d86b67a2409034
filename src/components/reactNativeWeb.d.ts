// react-native-web ships no types; the browser-only files call one function of it directly.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A host element with react-native-web's style, role and prop handling, and no component around it. */
  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): ReactElement;
}
