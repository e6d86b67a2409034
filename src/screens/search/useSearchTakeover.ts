import { useEffect, useState } from 'react';

import { SEARCH_DELAY_MS } from './searchTexts';

/**
 * The text to search: the typed text, trimmed, once it has stood unchanged for
 * the delay. Each keystroke restarts the wait; unmounting cancels it.
 */
export function useSearchTakeover(typed: string, delayMs: number = SEARCH_DELAY_MS): string {
  const [query, setQuery] = useState(() => typed.trim());
  useEffect(() => {
    const timer = setTimeout(() => setQuery(typed.trim()), delayMs);
    return () => clearTimeout(timer);
  }, [typed, delayMs]);
  return query;
}
