import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { pushSlotAccountOfScope } from './app/push/web/push_slot';
import { servePushSlot } from './app/push/web/push_slot_worker';

// The app's service worker. It keeps the app shell, every page's code and the SQLite
// engine, so the installed app opens without a network. The first version takes the
// open pages as soon as it is installed (there is nothing older to displace), so a
// first visit that goes offline still opens every page. A new version installs beside
// the running one and takes over when the app next starts, never under an open page.
// The same file also runs in each account's push slot (a registration of its own at
// the slot's scope), where it only receives that account's pushes.

interface LifecycleEvent {
  waitUntil(done: Promise<unknown>): void;
}

interface WorkerScope {
  /** The build's file list, written in by the build. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly registration: { readonly scope: string; readonly active: object | null };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: LifecycleEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

const slotAccount = pushSlotAccountOfScope(scope.registration.scope);

if (slotAccount !== null) {
  servePushSlot(slotAccount);
} else {
  // Written as it stands: the build finds this expression and puts the file list in its place.
  precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
  cleanupOutdatedCaches();

  // Only the first version: with no active one it need not wait, and it claims the pages already open.
  scope.addEventListener('install', () => {
    if (scope.registration.active === null) void scope.skipWaiting();
  });
  scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));

  // The app's own addresses open the cached page; other pages of the origin go to the network.
  registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    allowlist: [/^\/(?:addNewInstance)?(?:\?|$)/],
  }));

  // The colour emoji font is left out of the precache (megabytes): each range file is
  // kept once a page has used it, so the emoji shown once show offline too.
  const emojiFontCache = 'zanti-emoji-font';
  registerRoute(
    ({ url, sameOrigin }) => sameOrigin && /\/noto-color-emoji-[^/]*\.woff2$/.test(url.pathname),
    async ({ request }) => {
      const cache = await caches.open(emojiFontCache);
      const cached = await cache.match(request);
      if (cached) return cached;
      const response = await fetch(request);
      if (response.ok) await cache.put(request, response.clone());
      return response;
    },
  );
}
