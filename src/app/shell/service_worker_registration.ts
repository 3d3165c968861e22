import { onBackOnline } from '../../async/load_code';
import { Logger } from '../logging/logger';
import { serviceWorkerFileName } from './service_worker_file';

const log = new Logger('service_worker_registration.ts');

/** Whether the registration has no worker at all: its first install failed (offline, say). */
function hasNoWorker(registration: ServiceWorkerRegistration | undefined): registration is ServiceWorkerRegistration {
  // A browser that blocks workers (a test harness) registers nothing.
  if (registration === undefined) return false;
  return registration.active === null && registration.installing === null && registration.waiting === null;
}

/**
 * Registers the app's service worker once the page has loaded, so it never slows the first paint.
 * A first install cut short by the network is made again once the browser is back online.
 */
export function registerServiceWorker(win: Window = window): void {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (container === undefined) return;
  const register = () => {
    container.register(`/${serviceWorkerFileName}`, { scope: '/' }).then((registration: ServiceWorkerRegistration | undefined) => {
      onBackOnline(() => {
        if (hasNoWorker(registration)) registration.update().catch(() => {});
      });
    }, (e: unknown) => {
      log.warning('Service worker not registered: the app will not open offline', e);
      const undo = onBackOnline(() => {
        undo();
        register();
      });
    });
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
