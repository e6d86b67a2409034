// The web build's service worker (written at export, see scripts/serviceWorker.ts)
// keeps the app's own files, so a return visit opens without a network. Only in
// an exported build, and only once the page has loaded: it never competes with
// the first screen for the line.
import type { registerAppFilesWorker as NativeRegister } from './serviceWorker';

export const registerAppFilesWorker: typeof NativeRegister = () => {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
