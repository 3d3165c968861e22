import './app/app.css';
import { main } from './app/init/main';
import { Logger } from './app/logging/logger';
import { isFramedByAnotherOrigin } from './app/shell/frame_guard';
import { registerServiceWorker } from './app/shell/service_worker_registration';

// Inside another site's frame the app could be clicked through unseen: it does not start there.
if (isFramedByAnotherOrigin(window)) {
  new Logger('main.tsx').warning('Not started: the page is inside a frame of another origin');
} else {
  main();
  if (import.meta.env.PROD) registerServiceWorker();
}
