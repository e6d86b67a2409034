// Status bar style, one component for both builds.
export { StatusBar as AppStatusBar } from 'expo-status-bar';
