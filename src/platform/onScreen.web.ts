// The browser tells when an element enters the viewport, scrolling included;
// one observer serves every watched element.
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { UseOnFirstSeen } from './onScreen.types';

const callbacks = new Map<Element, () => void>();
let observer: IntersectionObserver | null = null;

/**
 * Built on first use, so loading the module does not need IntersectionObserver to exist.
 */
function watcher(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const seen = callbacks.get(entry.target);
      // Forgotten before it is called, so a later entry for the same element finds no callback.
      callbacks.delete(entry.target);
      observer?.unobserve(entry.target);
      seen?.();
    }
  });
  return observer;
}

export const useOnFirstSeen: UseOnFirstSeen = (onSeen, enabled) => {
  const ref = useRef<View | null>(null);
  const latest = useRef(onSeen);
  const done = useRef(false);
  useEffect(() => {
    latest.current = onSeen;
  });
  useEffect(() => {
    // react-native-web hands the DOM element itself to the ref.
    const node = ref.current as unknown as Element | null;
    // Once seen, switching `enabled` off and on does not watch again.
    if (!enabled || done.current || !node || typeof IntersectionObserver === 'undefined') return undefined;
    callbacks.set(node, () => {
      done.current = true;
      latest.current();
    });
    // Observing brings a first report by itself, so an element already on screen counts without
    // any scrolling.
    watcher().observe(node);
    // Runs on unmount and when `enabled` turns false; after the view was seen, both removals
    // simply find nothing.
    return () => {
      callbacks.delete(node);
      observer?.unobserve(node);
    };
  }, [enabled]);
  return { ref };
};
