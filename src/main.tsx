import './app/app.css';
import { wasSignedIn } from './app/database/signed_in_hint';
import { preparePlatformSqlite } from './app/database/sqlite_driver_factory';
import { Logger } from './app/logging/logger';
import { isFramedByAnotherOrigin } from './app/shell/frame_guard';
import { registerServiceWorker } from './app/shell/service_worker_registration';

const log = new Logger('main.tsx');

// Inside another site's frame the app could be clicked through unseen: it does not start there.
if (isFramedByAnotherOrigin(window)) {
  log.warning('Not started: the page is inside a frame of another origin');
  document.getElementById('root')?.replaceChildren();
} else {
  // The cache's engine loads while the app's code arrives and starts; signed out, the join page needs none.
  if (wasSignedIn()) preparePlatformSqlite({ holdsCache: false });
  import('./app/init/main').then(({ main }) => main(), (e: unknown) => log.severe('The app could not be loaded', e));
  if (import.meta.env.PROD) registerServiceWorker();
}
