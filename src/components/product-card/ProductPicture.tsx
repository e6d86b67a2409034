// The card's picture on Android: expo-image decodes and caches off the UI
// thread, and fades the picture in once it is ready. Kept on disk as well as
// in memory, so a weak or absent network still shows yesterday's pictures; the
// card's tinted 4:3 frame stands in while it loads, and the text never waits.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** `label` names the picture for readers (the product's name). */
export type ProductPictureProps = { uri: string; dimmed: boolean; label?: string };

const FADE_MS = 200;

export function ProductPicture({ uri, dimmed }: ProductPictureProps) {
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      transition={FADE_MS}
      cachePolicy="memory-disk"
      // Cells are reused while scrolling: a new product never flashes the old picture.
      recyclingKey={uri}
      style={[styles.image, dimmed && styles.dimmed]}
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
  dimmed: { opacity: 0.55 },
});
