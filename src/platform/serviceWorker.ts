// Android keeps every screen in its one bundle: there is nothing to keep for
// offline starts. The web build registers its service worker (serviceWorker.web.ts).
export function registerAppFilesWorker(): void {}
