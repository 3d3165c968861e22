/** The service worker's file at the root of the build, so its scope is the whole app. */
export const serviceWorkerFileName = 'service_worker.js';
