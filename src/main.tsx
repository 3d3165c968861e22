import './app/app.css';
import { loadCode, loadCodeWhenOnline } from './async/load_code';
import { wasSignedIn } from './app/database/signed_in_hint';
import { defaultHiveHome } from './app/hive/hive_store';
import { prepareEarlyPlatformSqliteStorage, startPlatformSqliteWorker } from './app/database/sqlite_driver_factory';
import { requestCacheLockEarly } from './app/database/tab/tab_lock_platform';
import { Logger } from './app/logging/logger';
import { isFramedByAnotherOrigin } from './app/shell/frame_guard';
import { registerServiceWorker } from './app/shell/service_worker_registration';
import { prefetchLocalPreferences } from './local_preferences/local_preferences_prefetch';

const log = new Logger('main.tsx');

// Inside another site's frame the app could be clicked through unseen: it does not start there.
if (isFramedByAnotherOrigin(window)) {
  log.warning('Not started: the page is inside a frame of another origin');
  document.getElementById('root')?.replaceChildren();
} else {
  // The preferences box (IndexedDB) is read while the app's code arrives.
  prefetchLocalPreferences(defaultHiveHome);
  // Without its code the page keeps the splash; the code is fetched again once back online.
  loadCodeWhenOnline(() => import('./app/init/main')).then(({ main }) => main(), (e: unknown) => log.severe('The app could not be loaded', e));
  // Beside the app's code, what the first screen needs: for an account signed in at the last run, the
  // cache's engine, the home screen's code and the account's services; otherwise only the join page's code.
  // Each import is made again where it is used; a failed one is tried again there.
  if (wasSignedIn()) {
    startPlatformSqliteWorker();
    // Holding the cache's lock, the worker takes the storage pool while the app's code evaluates.
    requestCacheLockEarly(prepareEarlyPlatformSqliteStorage);
    loadCode(() => import('./app/init/current_instance_app')).catch(() => {});
    loadCode(() => import('./app/auth/instance/current/context/current_auth_instance_context_bloc_impl')).catch(() => {});
  } else {
    loadCode(() => import('./app/init/join_app')).catch(() => {});
  }
  if (import.meta.env.PROD) registerServiceWorker();
}
