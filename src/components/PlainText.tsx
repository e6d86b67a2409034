// A text with no look of its own beyond its style (registered, as from
// appTextStyle). On the phone it is React Native's Text; the browser's
// (PlainText.web.tsx) draws a plain one as its bare element.
export { Text as PlainText } from 'react-native';
