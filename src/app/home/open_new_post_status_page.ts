import { withAllTexts } from '../localization/all_texts';
import { Logger } from '../logging/logger';
import type { UiContext } from '../ui/ui_context';

const log = new Logger('open_new_post_status_page');

/** Where every new-post control of the home screen leads: the new-status page. */
export function openNewPostStatusPage(context: Pick<UiContext, 'navigator'>): void {
  // The composer's code loads with its first opening, not with the app.
  withAllTexts(() => import('../status/post/new/new_post_status_page'))
    .then(({ goToNewPostStatusPage }) => goToNewPostStatusPage(context.navigator))
    .catch((e: unknown) => log.warning('opening the new-status page failed', e));
}
