/*
 * Draws one notification row and decides where a tap on it leads. The row takes its notification
 * from the nearest notification bloc and renders again when the bloc's stream brings another one.
 * Its text is built as escaped HTML with emoji, while the time is a component with its own
 * subscription to the creation date. The avatar goes straight to the account; the body passes
 * through the click handler, which may first look up a chat in the cache.
 */
import { useMemo, type ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { goToAccountDetailsPage } from '../../account/details/account_details_page_route';
import { IChatRepository } from '../../chat/chat_repository';
import { createChatPageRoute } from '../../chat/page/chat_page_route';
import { EmojiText } from '../../emoji/text/emoji_text';
import { EmojiTextWidget } from '../../emoji/text/emoji_text_widget';
import { HtmlTextWidget } from '../../html/html_text_widget';
import { Logger } from '../../logging/logger';
import type { NavigatorState } from '../../navigation/navigator_state';
import { useNavigator } from '../../navigation/zanti_navigator';
import { shortRelativeTime } from '../../status/created_at/short_relative_time';
import { StatusAccountAvatar } from '../../status/header/status_account_avatar';
import { goToStatusThreadPage } from '../../status/thread/status_thread_page_route';
import { ZantiBigHorizontalSpacer } from '../../ui/spacer/zanti_spacers';
import { midGreyColor, primaryDarkColor } from '../../ui/theme/zanti_colors';
import { text16RegularDarkGrey } from '../../ui/theme/zanti_text_styles';
import type { INotification } from '../notification_model';
import { INotificationBloc } from './notification_bloc';
import { notificationTextEmojiHtml } from './notification_text';
import styles from './notification_list_item_widget.module.css';

const log = new Logger('notification_list_item_widget');

/** The status's thread, else the chat (when cached), else the account. */
export async function onNotificationClick(
  navigator: NavigatorState,
  chatRepository: Pick<IChatRepository, 'findByRemoteId'>,
  notification: INotification,
): Promise<void> {
  // Checked first, so a notification with both a status and a chat id opens the thread.
  if (notification.status) {
    await goToStatusThreadPage(navigator, notification.status);
    return;
  }
  if (notification.chatRemoteId) {
    const chat = await chatRepository.findByRemoteId(notification.chatRemoteId);
    // A chat missing from the cache opens nothing: the return below keeps the tap from falling
    // through to the account page.
    if (chat) await navigator.push(createChatPageRoute(chat));
    return;
  }
  // Reached only with neither status nor chat id, as for a follow.
  await goToAccountDetailsPage(navigator, notification.account);
}

/** How long ago the notification came. */
export function NotificationCreatedAtWidget(): ReactNode {
  const bloc = useOf(INotificationBloc);
  const createdAt = useBlocValue(bloc.createdAtStream, () => bloc.createdAt);
  // The attribute holds the exact instant in UTC, the visible text only the age as worked out at
  // this render.
  return <time className={styles.createdAt} dateTime={createdAt.toISOString()}>{shortRelativeTime(createdAt)}</time>;
}

/** One notification: avatar (opens the account), name and text (open the notification's target), time. */
export function NotificationListItemWidget(): ReactNode {
  const bloc = useOf(INotificationBloc);
  const chatRepository = useOf(IChatRepository);
  const navigator = useNavigator();
  const notification = useBlocValue(bloc.notificationStream, () => bloc.notification);
  // Keyed on the object, not its fields: the status's HTML is parsed again only when the bloc
  // hands over another notification object.
  const text = useMemo(() => notificationTextEmojiHtml(notification), [notification]);
  const account = notification.account;
  log.finest(`build ${notification.remoteId}`);
  // Avatar and body are sibling buttons, so a tap on one does not also trigger the other. The
  // body's handler reads the cache before navigating, and a rejection from either step is logged,
  // since the click handler does not wait for the promise. Links in the text get a callback that
  // does nothing, and a notification without a type gets an empty data-type.
  return (
    <div className={styles.row} data-testid="notification-row" data-type={notification.type ?? ''}>
      <button type="button" className={styles.avatar} aria-label={account.acct}
        onClick={() => void goToAccountDetailsPage(navigator, account)}>
        <StatusAccountAvatar avatar={account.avatar} size={36} radius={18} spinnerSize={20} />
      </button>
      <ZantiBigHorizontalSpacer />
      <button type="button" className={styles.body}
        onClick={() => void onNotificationClick(navigator, chatRepository, notification).catch((e: unknown) => log.warning('open failed', e))}>
        <EmojiTextWidget emojiText={new EmojiText(account.displayName, account.emojis)} textStyle={text16RegularDarkGrey}
          emojiSize={19} textOverflow="ellipsis" textAlign="start" />
        <HtmlTextWidget htmlData={text.html} emojis={text.emojis} fontSize={16} fontWeight={400} lineHeight={1.5}
          color={midGreyColor} linkColor={primaryDarkColor} textMaxLines={1} textOverflow="ellipsis" shrinkWrap
          keepLineBreaks textAlign="start" paragraphDisplay="inline" linkTapCallback={() => {}} />
      </button>
      <ZantiBigHorizontalSpacer />
      <NotificationCreatedAtWidget />
    </div>
  );
}
