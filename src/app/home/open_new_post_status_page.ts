import type { UiContext } from '../ui/ui_context';
import { showNotAvailableNotice } from './not_available_notice';

/** Where every new-post control of the home screen leads; the composer is not in this version yet. */
export function openNewPostStatusPage(context: Pick<UiContext, 'overlays' | 'navigator'>): void {
  showNotAvailableNotice(context, 'home_screen.not_available.new_post');
}
