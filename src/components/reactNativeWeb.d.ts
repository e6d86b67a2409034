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

declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';

  /** True inside a Text: a text there is a span that inherits its look. */
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}

declare module 'react-native-web/dist/modules/useLocale' {
  /** The writing direction a View's `dir` (or `lang`) sets for everything under it. */
  export function useLocaleContext(): { direction: 'ltr' | 'rtl'; locale?: string | null };
}
