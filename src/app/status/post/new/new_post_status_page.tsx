/*
 * Shows the composer as a page of its own and guards the ways out of it. The route builder wraps
 * the page in a new composer, and the page reads that composer through the message token to learn
 * whether there is work to lose. The close button calls leave directly, while a back step first
 * gives up an open panel and reaches leave only when there is none.
 */
import { useRef, type ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { UnfocusOnScrollAreaWidget } from '../../../../ui/scroll/unfocus_on_scroll_area_widget';
import { tr } from '../../../localization/text_lookup';
import type { NavigatorState } from '../../../navigation/navigator_state';
import { useBackHandler } from '../../../navigation/zanti_navigator';
import { pageRoute, type ZantiRoute } from '../../../navigation/zanti_route';
import { IPostMessageBloc } from '../../../message/post_message_bloc';
import { askBeforeLeaving } from '../../../ui/dialog/alert/ask_before_leaving';
import type { ZantiConfirmAlertDialog } from '../../../ui/dialog/alert/zanti_confirm_alert_dialog';
import { useUiContext } from '../../../ui/ui_context';
import { ZantiDismissIconButton } from '../../../ui/button/icon/zanti_dismiss_icon_button';
import { ZantiSubPageTitleAppBar } from '../../../ui/page/zanti_sub_page_title_app_bar';
import { FocusMessageInputOnOpen } from '../../../message/focus_message_input_on_open';
import { PostStatusComposeWidget } from '../compose/post_status_compose_widget';
import { NewPostStatusBloc } from './new_post_status_bloc';
import styles from './new_post_status_page.module.css';

/**
 * Text of spaces alone does not count. An attachment counts in whatever state it is, so a running
 * or failed upload also makes leaving ask first.
 */
function holdsWork(message: IPostMessageBloc): boolean {
  return message.inputText.trim().length > 0 || message.mediaAttachmentsCollectionBloc.mediaAttachmentBlocs.length > 0;
}

/**
 * The full page for a new status; a post from its button closes it. Leaving it with text or
 * attachments asks first. A back step (Escape, Back, the browser's back) closes the open panel
 * before the page; the close button leaves at once (after asking).
 */
export function NewPostStatusPage(): ReactNode {
  const message = useOf(IPostMessageBloc);
  const context = useUiContext();
  // A ref keeps the same holder across renders, so askBeforeLeaving is given the same one at each
  // attempt to leave.
  const asked = useRef<ZantiConfirmAlertDialog | null>(null);
  const leave = (): void => {
    if (!holdsWork(message)) {
      // Removes this page's own route instead of popping whatever is on top.
      if (context.route) context.navigator.removeRoute(context.route);
      return;
    }
    askBeforeLeaving(context, asked, {
      title: tr('app.status.post.new.discard.dialog.title'),
      discardLabel: tr('app.status.post.new.discard.dialog.action.discard'),
      keepLabel: tr('app.status.post.new.discard.dialog.action.keep'),
    });
  };
  useBackHandler(() => {
    // With a panel open, leaving by back takes two steps: the first clears the selection, the
    // second reaches leave.
    if (message.selectedAction !== null) message.clearSelectedAction();
    else leave();
  });
  return (
    <div className={styles.page} data-testid="new-post-status-page">
      <ZantiSubPageTitleAppBar title={tr('app.status.post.new.title')} leading={<ZantiDismissIconButton onPressed={leave} />} />
      <UnfocusOnScrollAreaWidget className={styles.body}>
        <PostStatusComposeWidget expanded goBackOnSuccess displayAccountAvatar={false} showPostAction />
      </UnfocusOnScrollAreaWidget>
      <FocusMessageInputOnOpen />
    </div>
  );
}

export function createNewPostStatusPageRoute(): ZantiRoute {
  // The composer is provided inside the route's builder, not outside it, so two openings of the
  // page do not share text or attachments.
  return pageRoute(() => NewPostStatusBloc.provideToContext(<NewPostStatusPage />), { name: 'NewPostStatusPage' });
}

/** Opens the new-status page; its composer lives as long as the page. */
export function goToNewPostStatusPage(navigator: NavigatorState): Promise<void> {
  // Drops the value the push resolves with, so callers can wait but get nothing back.
  return navigator.push(createNewPostStatusPageRoute()).then(() => undefined);
}
