import { Logger } from '../logging/logger';
import { serviceWorkerFileName } from './service_worker_file';

const log = new Logger('service_worker_registration.ts');

/** Registers the app's service worker once the page has loaded, so it never slows the first paint. */
export function registerServiceWorker(win: Window = window): void {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (container === undefined) return;
  const register = () => {
    container.register(`/${serviceWorkerFileName}`, { scope: '/' }).catch((e: unknown) => {
      log.warning('Service worker not registered: the app will not open offline', e);
    });
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
