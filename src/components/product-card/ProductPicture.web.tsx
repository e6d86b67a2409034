// The card's picture in the browser: a plain <img> that the browser loads
// lazily and decodes off the main thread, faded in by CSS when it arrives.
// No React state changes on load, so a list that is scrolling does no script
// work for the pictures coming into view.
import { FadeInImg } from '../picture/FadeInImg';

import type { ProductPicture as NativeProductPicture, ProductPictureProps } from './ProductPicture';

export const ProductPicture: typeof NativeProductPicture = ({ uri, dimmed, label = '' }: ProductPictureProps) => (
  <FadeInImg uri={uri} label={label} opacity={dimmed ? 0.55 : 1} />
);
