// The <img> of the web pictures (only the *.web.tsx files use it): it fills
// its parent, covers it, and fades in by CSS once loaded; no React state
// changes on load, so pictures arriving cost no script work. A picture that
// finishes loading off screen (lists load them ahead) is shown at once: a
// fade nobody sees still makes the browser repaint the picture every frame,
// and on a fast scroll that halved the frame rate. For the same reason a
// picture that lands while the customer is scrolling appears at once: only a
// still screen shows the fade.
import type { CSSProperties, SyntheticEvent } from 'react';

import { STILL_AFTER_MS, msSinceScroll, watchScrolls } from './scrollWatch';

const FADE_MS = 200;

const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };
const FADING: CSSProperties = { ...FILL, opacity: 0, transition: `opacity ${FADE_MS}ms` };

type Box = { top: number; bottom: number; width: number; height: number };

/** Whether a picture that has just loaded is where the customer can see it fade. */
export function fadesInView(box: Box, viewportHeight: number): boolean {
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < viewportHeight;
}

/**
 * Whether a picture that has just loaded fades in: only on a still screen,
 * and only where it can be seen. The box is asked for last, since reading it
 * makes the browser lay the page out, which a scroll can least afford.
 */
export function fadesOnArrival(msSinceLastScroll: number, box: () => Box, viewportHeight: number): boolean {
  return msSinceLastScroll >= STILL_AFTER_MS && fadesInView(box(), viewportHeight);
}

export type FadeInImgProps = {
  uri: string;
  /** The reader's name for it; "" for a decorative one. */
  label: string;
  /** Final opacity, below 1 for a dimmed picture. */
  opacity?: number;
  /** Fade in once loaded; default on. */
  fade?: boolean;
  /** Load at once rather than when it nears the screen. */
  eager?: boolean;
  /** Ask the browser to fetch it ahead of other pictures. */
  priority?: boolean;
};

export function FadeInImg({ uri, label, opacity = 1, fade = true, eager = false, priority = false }: FadeInImgProps) {
  const shown = String(opacity);
  const reveal = (img: HTMLImageElement | null) => {
    if (!img) return;
    watchScrolls();
    // A picture from the cache can be complete before React attaches onLoad.
    if (img.complete && img.naturalWidth > 0) img.style.opacity = shown;
  };
  const handleLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const img = event.currentTarget;
    if (!fadesOnArrival(msSinceScroll(), () => img.getBoundingClientRect(), window.innerHeight)) img.style.transition = 'none';
    img.style.opacity = shown;
  };
  return (
    <img
      key={uri}
      ref={fade ? reveal : undefined}
      src={uri}
      alt={label}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      fetchPriority={priority ? 'high' : 'auto'}
      draggable={false}
      style={fade ? FADING : opacity === 1 ? FILL : { ...FILL, opacity }}
      onLoad={fade ? handleLoad : undefined}
    />
  );
}
