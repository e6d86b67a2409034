// The browser's picture: a view with the given style holding a plain <img>,
// which the browser decodes off the main thread and CSS fades in. Nothing
// re-renders when it arrives (expo-image's web view keeps a state per picture
// and renders again on every load).
import { StyleSheet, View } from 'react-native';

import { A11Y_DECORATIVE } from '@/components/a11y';

import type { Picture as NativePicture, PictureProps } from './Picture';
import { FadeInImg } from './picture/FadeInImg';

export const Picture: typeof NativePicture = ({ uri, style, label, fade = true, priority = false, testID }: PictureProps) => (
  <View style={[styles.frame, style]} testID={testID} {...(label ? null : A11Y_DECORATIVE)}>
    <FadeInImg uri={uri} label={label ?? ''} fade={fade} eager={priority} priority={priority} />
  </View>
);

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
