// A phone has the app's files in its package: there is no service worker to register.
export function registerServiceWorker(): void {}
