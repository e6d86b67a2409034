// Host elements drawn as react-native-web draws a View, a Text and a
// Pressable, with none of their components around them. Each of those is
// several components (a Text five, with its ancestor and locale contexts; a
// Pressable its press state and responder), so a tile drawn a dozen times in
// the first frame, and many more times in a scrolling list, costs a multiple
// of the elements it shows. Styles resolve through the same style sheet into
// the same classes, so the page is the same element for element.
import { Fragment, createElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

// react-native-web's own resets, key for key and in its order: a style registered
// under the same name with the same rules is the same class.
const resets = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
} as unknown as Record<'view$raw' | 'text$raw', ViewStyle>);

const lines = StyleSheet.create({
  one: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  many: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' },
  // A pressable's own look: the pointer, and no double-tap zoom delay.
  press: { cursor: 'pointer', touchAction: 'manipulation' },
} as unknown as Record<'one' | 'many' | 'press', TextStyle>);

// The whole app is right to left on the web (the root sets `dir="rtl"`), which
// is how `start` and `end` in the styles resolve.
const RTL = { writingDirection: 'rtl' } as const;

export type HostProps = {
  style?: StyleProp<ViewStyle | TextStyle>;
  testID?: string;
  role?: 'button' | 'tab' | 'tablist';
  'aria-label'?: string;
  accessibilityLabel?: string;
  'aria-selected'?: boolean;
  pointerEvents?: 'none' | 'box-none';
  onClick?: () => void;
  onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
  /** Sets `data-*` attributes (a pressed look drawn by CSS). */
  dataSet?: Record<string, string>;
};

const childrenOf = (children: ReactNode[]): ReactNode =>
  children.length <= 1 ? children[0] : createElement(Fragment, null, ...children);

/** A View's element. */
export function view(props: HostProps, ...children: ReactNode[]): ReactElement {
  return unstable_createElement('div', { ...props, style: [resets.view$raw, props.style], children: childrenOf(children) }, RTL);
}

/**
 * A Pressable's element: with a role of button it is a <button>, which the
 * keyboard reaches and presses (Enter, Space) and the browser rings on focus.
 */
export function pressable(props: HostProps & { role: 'button' | 'tab' }, ...children: ReactNode[]): ReactElement {
  return unstable_createElement(
    'div',
    { ...props, tabIndex: 0, style: [resets.view$raw, lines.press, props.style], children: childrenOf(children) },
    RTL,
  );
}

/**
 * A Text's element, outside any other text: `dir="auto"`, and its line limit
 * as react-native-web draws it.
 */
export function text(props: HostProps & { numberOfLines?: number }, content: ReactNode, direction: 'ltr' | 'rtl' = 'rtl'): ReactElement {
  const { numberOfLines, style, ...rest } = props;
  const clamp = numberOfLines !== undefined && numberOfLines > 1;
  const element = unstable_createElement(
    'div',
    {
      ...rest,
      dir: 'auto',
      style: [clamp && { WebkitLineClamp: numberOfLines }, resets.text$raw, numberOfLines === 1 && lines.one, clamp && lines.many, style],
      children: content,
    },
    direction === 'rtl' ? RTL : { writingDirection: direction },
  );
  // The element comes wrapped in a locale provider for its `dir`; nothing under a plain text reads it.
  const inner = (element.props as { children?: unknown }).children;
  return typeof element.type === 'string' ? element : (inner as ReactElement);
}
