import { openWhenLoaded } from '../ui/code_load/open_when_loaded';
import type { UiContext } from '../ui/ui_context';

/** Where every new-post control of the home screen leads: the new-status page. */
export function openNewPostStatusPage(context: Pick<UiContext, 'navigator'>): void {
  // The composer's code loads with its first opening, not with the app.
  void openWhenLoaded(context.navigator, () => import('../status/post/new/new_post_status_page'),
    ({ goToNewPostStatusPage }) => goToNewPostStatusPage(context.navigator));
}
