// The card's picture in the browser: a plain <img> that the browser loads
// lazily and decodes off the main thread, faded in by CSS when it arrives.
// No React state changes on load, so a list that is scrolling does no script
// work for the pictures coming into view.
import type { CSSProperties, SyntheticEvent } from 'react';

import type { ProductPicture as NativeProductPicture, ProductPictureProps } from './ProductPicture';

const FADE_MS = 200;

const BASE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  opacity: 0,
  transition: `opacity ${FADE_MS}ms`,
};

const shown = (dimmed: boolean) => (dimmed ? '0.55' : '1');

export const ProductPicture: typeof NativeProductPicture = ({ uri, dimmed, label = '' }: ProductPictureProps) => {
  const reveal = (img: HTMLImageElement | null) => {
    // A picture from the cache can be complete before React attaches onLoad.
    if (img?.complete && img.naturalWidth > 0) img.style.opacity = shown(dimmed);
  };
  const handleLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    event.currentTarget.style.opacity = shown(dimmed);
  };
  return <img key={uri} ref={reveal} src={uri} alt={label} loading="lazy" decoding="async" draggable={false} style={BASE} onLoad={handleLoad} />;
};
