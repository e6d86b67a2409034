// The few vector shapes the app draws (icons, the brand mark). On the phone
// they are react-native-svg's; the web build draws the same shapes as plain
// SVG elements (vector.web.tsx; both .tsx, so the bundler picks the web one).
export { Circle, Path, Rect, default as Svg } from 'react-native-svg';
