// The browser's text: a text that is only words (no press, no layout
// callback, no ref, no text inside it, not itself inside a text) is drawn as
// the element react-native-web's Text would draw, without the five
// components around it; anything else is react-native-web's Text.
import { useContext, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import { text } from '@/components/hostElement.web';

import type { PlainText as NativePlainText } from './PlainText';

// The props such a text may have; any other needs the Text component.
const PLAIN_PROPS: ReadonlySet<string> = new Set(['children', 'style', 'numberOfLines', 'testID', 'accessibilityLabel', 'aria-label']);

const words = (content: unknown) => typeof content === 'string' || typeof content === 'number';

export function isPlainText(props: TextProps): boolean {
  const content: unknown = props.children;
  return (words(content) || (Array.isArray(content) && content.every(words))) && Object.keys(props).every((key) => PLAIN_PROPS.has(key));
}

/** Where a text stands: inside another text or not, and the writing direction around it. */
export function useTextPlace() {
  return { insideText: useContext(TextAncestorContext), direction: useLocaleContext().direction };
}

/** The bare element for a plain text outside any text, else the Text component. */
export function drawText(props: TextProps, { insideText, direction }: ReturnType<typeof useTextPlace>): ReactNode {
  if (insideText || !isPlainText(props)) return <Text {...props} />;
  const { children, style, numberOfLines, testID, accessibilityLabel } = props;
  return text(
    { style, numberOfLines: numberOfLines ?? undefined, testID, accessibilityLabel, 'aria-label': props['aria-label'] },
    children,
    direction,
  );
}

export const PlainText = ((props: TextProps) => drawText(props, useTextPlace())) as unknown as typeof NativePlainText;
