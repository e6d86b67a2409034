// A decorative picture (banners, corner tiles, slides): hidden from screen
// readers, cover-fitted, faded in once loaded. On Android expo-image decodes
// and caches it off the UI thread; the web variant is a plain <img>.
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { A11Y_DECORATIVE } from '@/components/a11y';

export type PictureProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** The screen's main picture: fetched ahead of the others and never deferred. */
  priority?: boolean;
};

const FADE_MS = 200;

export function Picture({ uri, style, priority = false }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      transition={FADE_MS}
      priority={priority ? 'high' : 'normal'}
      accessibilityIgnoresInvertColors
      {...A11Y_DECORATIVE}
    />
  );
}
