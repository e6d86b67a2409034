// AppText in the browser: the same styles, and a text that is only words is
// drawn as its bare element (PlainText.web.tsx); the feed and every list draw
// many of them.
import { StyleSheet } from 'react-native';

import { TEXT_BASE, textLook } from '@/components/appTextStyle';

import type { AppText as NativeAppText, AppTextProps } from './AppText';
import { drawText, useTextPlace } from './PlainText.web';

export { textLook } from '@/components/appTextStyle';
export type { AppTextProps } from './AppText';

export const AppText: typeof NativeAppText = ({ weight = 'regular', color = 'text', size, align = 'right', style, ...rest }: AppTextProps) => {
  const place = useTextPlace();
  return <>{drawText({ ...rest, style: [styles.base, textLook(weight, color, align, size), style] }, place)}</>;
};

const styles = StyleSheet.create({ base: TEXT_BASE });
