import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

// The app's service worker. It keeps the app shell and the SQLite engine, so the
// installed app opens without a network. It neither skips waiting nor claims pages:
// a new version installs beside the running one and takes over when the app next
// starts, never under an open page.

interface PrecacheScope {
  /** The build's file list, written in by the build. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
}

precacheAndRoute((self as unknown as PrecacheScope).__WB_MANIFEST);
cleanupOutdatedCaches();

// The app's own addresses open the cached page; other pages of the origin go to the network.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), {
  allowlist: [/^\/(?:addNewInstance)?(?:\?|$)/],
}));
