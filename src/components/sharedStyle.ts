// A style computed from props, registered once per distinct value instead of
// built as a new object on every render: on the web a registered style is a
// shared class, where a fresh object is written into each element's own style
// attribute, which costs the script and the browser's style pass alike for
// every card a long list mounts.
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

const registered = new Map<string, ViewStyle | TextStyle | ImageStyle>();

/** The registered style for `key`; `make` runs only the first time a key is seen. */
export function sharedStyle<T extends ViewStyle | TextStyle | ImageStyle>(key: string, make: () => T): T {
  let style = registered.get(key) as T | undefined;
  if (!style) {
    style = StyleSheet.create({ style: make() }).style as T;
    registered.set(key, style);
  }
  return style;
}
