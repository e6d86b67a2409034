// Expo's Metro defaults, with one package kept out of the bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-worklets is installed (Reanimated, a peer of the keyboard
// controller, lists it), and expo-router's UI package loads it whenever it is
// there, for worklet callbacks the app never passes. Nothing in the app runs
// worklets, so the optional load finds it missing instead of shipping it.
const LEFT_OUT = new Set(['react-native-worklets']);
const ABSENT = path.join(__dirname, 'config', 'absentModule.js');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  LEFT_OUT.has(moduleName) ? { type: 'sourceFile', filePath: ABSENT } : context.resolveRequest(context, moduleName, platform);

module.exports = config;
