// A picture from the shop (banners, tiles, slides, product and line
// pictures), cover-fitted. Named for readers when given a label, hidden from
// them otherwise. On Android expo-image decodes and caches it off the UI
// thread; the web variant is a plain <img>.
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { A11Y_DECORATIVE, a11yPicture } from '@/components/a11y';

export type PictureProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** What it shows (a product's name); without one it only decorates. */
  label?: string;
  /** Fade in once loaded; default on. */
  fade?: boolean;
  /** The screen's main picture: fetched ahead of the others and never deferred. */
  priority?: boolean;
  testID?: string;
};

const FADE_MS = 200;

export function Picture({ uri, style, label, fade = true, priority = false, testID }: PictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      contentFit="cover"
      transition={fade ? FADE_MS : undefined}
      priority={priority ? 'high' : 'normal'}
      // On disk too: banners and tiles show on a return visit without the network.
      cachePolicy="memory-disk"
      accessibilityIgnoresInvertColors
      {...(label ? a11yPicture(label) : A11Y_DECORATIVE)}
    />
  );
}
