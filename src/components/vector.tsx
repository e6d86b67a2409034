// The few vector shapes the app draws (icons, the brand mark). On the phone
// they are react-native-svg's, taken one element at a time: its package entry
// also loads every other element, the filters and the XML and URI loaders,
// none of which the app draws. The web build draws the same shapes as plain
// SVG elements (vector.web.tsx; both .tsx, so the bundler picks the web one).
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
