import { useState, type ReactNode } from 'react';
import { loadCode } from '../../../async/load_code';
import { ErrorData } from '../../../error/error_data';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { AsyncOperationButton } from '../../async/async_operation_button';
import { describeError } from '../../async/error_description';
import { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import { openWhenLoaded } from '../../ui/code_load/open_when_loaded';
import { tr } from '../../localization/text_lookup';
import { ZantiIconButton } from '../../ui/button/icon/zanti_icon_button';
import { darkGreyColor, pinkColor, primaryColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import { showErrorZantiNotificationOverlay } from '../../ui/notification_overlay/error_zanti_notification_overlay';
import { useUiContext, type UiContext } from '../../ui/ui_context';
import { goToStatusFavouriteAccountListPage, goToStatusReblogAccountListPage } from '../account_list/status_account_list_page_routes';
import { showEmojiPickerModalPopup } from '../emoji_reaction/show_emoji_picker_modal_popup';
import type { IStatusBloc } from '../status_bloc';
import { goToStatusThreadPage } from '../thread/status_thread_page_route';
import { StatusActionCounterWidget } from './status_action_counter_widget';
import styles from './status_actions_widget.module.css';


const iconSize = 20;

/**
 * The runner of the row's server actions (their failures told, a refused token signed out), loaded
 * at the first press or with the row's later parts: drawing the rows needs none of it. Code that
 * did not arrive is told as no connection, as the runner tells an action's own.
 */
function runnerOrNoConnection(context: UiContext) {
  return loadCode(() => import('../../async/pleroma_async_operation_helper')).catch((error: unknown) => {
    showErrorZantiNotificationOverlay(context, tr('app.async.socket.error.dialog.content'), tr('app.async.socket.error.dialog.title'));
    throw error;
  });
}

/** Runs a row's server action behind no progress dialog, its failures told as every server action's are. */
async function performStatusAction(context: UiContext, action: () => Promise<unknown>) {
  const { PleromaAsyncOperationHelper } = await runnerOrNoConnection(context);
  return PleromaAsyncOperationHelper.performPleromaAsyncOperation<unknown>({ context, asyncCode: action, showProgressDialog: false });
}

export interface StatusActionsProps {
  readonly statusBloc: IStatusBloc;
  /** What the comment action opens; the thread of the shown status by default. */
  readonly onReply?: (context: UiContext) => void;
}

/**
 * The actions row under a status: comment, favourite, emoji (Pleroma servers
 * only) and reblog from the start, the more button at the end. Every value is
 * read from the status state and redrawn from its streams.
 */
export function StatusActionsWidget(props: StatusActionsProps): ReactNode {
  const currentInstance = useOf(ICurrentAuthInstanceBloc);
  // Read once, when the row is built.
  const [isPleromaInstance] = useState(() => currentInstance.currentInstance?.isPleromaInstance === true);
  return (
    <div className={styles.row} data-testid="status-actions">
      <div className={styles.actions}>
        <StatusCommentActionWidget {...props} />
        <StatusFavouriteActionWidget statusBloc={props.statusBloc} />
        {isPleromaInstance && <StatusEmojiActionWidget statusBloc={props.statusBloc} />}
        <StatusReblogActionWidget statusBloc={props.statusBloc} />
      </div>
      <StatusMoreActionWidget statusBloc={props.statusBloc} />
    </div>
  );
}

function openThread(context: UiContext, statusBloc: IStatusBloc): void {
  void goToStatusThreadPage(context.navigator, statusBloc.status, { focusReply: true });
}

export function StatusCommentActionWidget(props: StatusActionsProps): ReactNode {
  const { statusBloc } = props;
  const context = useUiContext();
  // A status item may lack its replies count: no number is shown then.
  const repliesCount = useBlocValue(statusBloc.repliesCountStream, () => statusBloc.repliesCount);
  const open = () => (props.onReply ? props.onReply(context) : openThread(context, statusBloc));
  const label = tr('app.status.action.comment');
  return (
    <span className={styles.action}>
      <ZantiIconButton icon={ZantiIcons.comment} label={label} iconSize={iconSize} color={darkGreyColor} onPressed={open} />
      <StatusActionCounterWidget value={repliesCount} label={label} onTap={open} />
    </span>
  );
}

export function StatusFavouriteActionWidget(props: { statusBloc: IStatusBloc }): ReactNode {
  const { statusBloc } = props;
  const context = useUiContext();
  const favourited = useBlocValue(statusBloc.favouritedStream, () => statusBloc.favourited);
  const count = useBlocValue(statusBloc.reblogPlusOriginalFavouritesCountStream, () => statusBloc.reblogPlusOriginalFavouritesCount);
  const label = tr('app.status.action.favourite');
  return (
    <span className={styles.action}>
      <AsyncOperationButton perform={(ui) => performStatusAction(ui, () => statusBloc.toggleFavourite())}
        builder={(_context, onPressed) => (
          <ZantiIconButton icon={favourited === true ? ZantiIcons.favourited : ZantiIcons.favourite} label={label}
            iconSize={iconSize} color={favourited === true ? pinkColor : darkGreyColor} onPressed={onPressed} />
        )} />
      {/* Who favourited the status that is shown inside a reblog: a reblog's own list is empty. */}
      <StatusActionCounterWidget value={count} label={label}
        onTap={() => void goToStatusFavouriteAccountListPage(context.navigator, statusBloc.reblogOrOriginal)} />
    </span>
  );
}

export function StatusReblogActionWidget(props: { statusBloc: IStatusBloc }): ReactNode {
  const { statusBloc } = props;
  const context = useUiContext();
  const reblogged = useBlocValue(statusBloc.rebloggedStream, () => statusBloc.reblogged);
  const count = useBlocValue(statusBloc.reblogPlusOriginalReblogsCountStream, () => statusBloc.reblogPlusOriginalReblogsCount);
  const label = tr('app.status.action.reblog');
  return (
    <span className={styles.action}>
      <AsyncOperationButton perform={(ui) => performStatusAction(ui, () => statusBloc.toggleReblog())}
        builder={(_context, onPressed) => (
          <ZantiIconButton icon={ZantiIcons.reblog} label={label} iconSize={iconSize}
            color={reblogged === true ? primaryColor : darkGreyColor} onPressed={onPressed} />
        )} />
      {/* Who reblogged the status that is shown inside a reblog. */}
      <StatusActionCounterWidget value={count} label={label}
        onTap={() => void goToStatusReblogAccountListPage(context.navigator, statusBloc.reblogOrOriginal)} />
    </span>
  );
}

/** Reacts with a picked emoji behind the progress dialog; every failure reads as "can't add emoji". */
export async function reactWithPickedEmoji(context: UiContext, statusBloc: IStatusBloc, emoji: string) {
  const { PleromaAsyncOperationHelper } = await runnerOrNoConnection(context);
  return PleromaAsyncOperationHelper.performPleromaAsyncOperation({
    context,
    asyncCode: () => statusBloc.toggleEmojiReaction({ emoji }),
    errorDataBuilders: [(_context, error, stackTrace) => new ErrorData(error, stackTrace,
      tr('app.status.emoji.error.cant_add.dialog.title'),
      tr('app.status.emoji.error.cant_add.dialog.content', [describeError(error)]))],
  });
}

export function StatusEmojiActionWidget(props: { statusBloc: IStatusBloc }): ReactNode {
  const { statusBloc } = props;
  const context = useUiContext();
  const count = useBlocValue(statusBloc.reblogPlusOriginalEmojiReactionsStream,
    () => statusBloc.reblogPlusOriginalPleromaEmojiReactions);
  const total = (count ?? []).reduce((sum, r) => sum + (r?.count ?? 0), 0);
  const pick = () => showEmojiPickerModalPopup(context, (_name, emoji) => void reactWithPickedEmoji(context, statusBloc, emoji));
  const label = tr('ui.status.emoji');
  return (
    <span className={styles.action}>
      <ZantiIconButton icon={ZantiIcons.emoji} label={label} iconSize={iconSize} color={darkGreyColor} onPressed={pick} />
      <StatusActionCounterWidget value={total} label={label} onTap={pick} />
    </span>
  );
}

// The dialog's code (its actions and their pages) loads at the first press, not with the rows.
function showMoreDialog(context: UiContext, statusBloc: IStatusBloc): void {
  void openWhenLoaded(context.navigator, () => import('./status_action_more_dialog'),
    ({ showStatusActionMoreDialog }) => showStatusActionMoreDialog(context, statusBloc), 'sheet');
}

export function StatusMoreActionWidget(props: { statusBloc: IStatusBloc }): ReactNode {
  const context = useUiContext();
  return (
    <ZantiIconButton icon={ZantiIcons.more} label={tr('app.status.action.more')} iconSize={iconSize} color={darkGreyColor}
      onPressed={() => showMoreDialog(context, props.statusBloc)} />
  );
}
