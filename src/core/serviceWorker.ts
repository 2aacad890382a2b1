// A phone has no service worker: the app is installed as an app.
export function registerServiceWorker(): void {}

export function applyUpdate(): void {}
