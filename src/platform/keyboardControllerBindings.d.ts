// The keyboard controller's native bindings on their own: its package entry
// also loads the animated components and, through them, Reanimated.
declare module 'react-native-keyboard-controller/lib/module/bindings' {
  export {
    KeyboardControllerView,
    KeyboardEvents,
    WindowDimensionsEvents,
  } from 'react-native-keyboard-controller/lib/typescript/bindings.native';
}
