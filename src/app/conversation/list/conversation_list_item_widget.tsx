/*
 * Draws one row of the conversation list. The row takes no props: it finds the conversation state
 * in the surrounding scope, so it must be mounted below a provider of `IConversationBloc`. The
 * last-message line follows that state's stream and turns the newest status into preview html,
 * while both buttons of the row share one handler that opens the conversation page.
 */
import { useMemo, type ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { IMyAccountBloc } from '../../account/my/my_account_bloc';
import { HtmlTextWidget } from '../../html/html_text_widget';
import { tr } from '../../localization/text_lookup';
import { Logger } from '../../logging/logger';
import { useNavigator } from '../../navigation/zanti_navigator';
import { ZantiIconButton } from '../../ui/button/icon/zanti_icon_button';
import { ZantiBigHorizontalSpacer } from '../../ui/spacer/zanti_spacers';
import { darkGreyColor, midGreyColor, primaryDarkColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import { ConversationAvatarWidget } from '../avatar/conversation_avatar_widget';
import { goToConversationPage } from '../page/conversation_page_route';
import { IConversationBloc } from '../state/conversation_bloc';
import { ConversationTitleWidget } from '../title/conversation_title_widget';
import { conversationPreviewEmojiHtml } from './conversation_preview_text';
import styles from './conversation_list_item_widget.module.css';

const log = new Logger('conversation_list_item_widget');

/** The newest status of the conversation in one line; nothing while there is none. */
function ConversationLastMessageWidget(): ReactNode {
  const bloc = useOf(IConversationBloc);
  const myAccountBloc = useOf(IMyAccountBloc);
  // The stream brings later statuses; the getter reads the one the state already holds.
  const status = useBlocValue(bloc.lastStatusStream, () => bloc.lastStatus);
  // The html is rebuilt only when the status object or the account state changes. `useMemo`
  // compares by identity, so a new object with equal content is processed again. The null test
  // comes first because `checkIsStatusFromMe` is to be asked about an actual status only.
  const preview = useMemo(
    () => conversationPreviewEmojiHtml(status, status !== null && myAccountBloc.checkIsStatusFromMe(status)),
    [status, myAccountBloc],
  );
  if (preview === null) return <span />;
  return (
    <span data-testid="conversation-last-message">
      <HtmlTextWidget htmlData={preview.html} emojis={preview.emojis} fontSize={16} fontWeight={400} lineHeight={1}
        color={midGreyColor} linkColor={primaryDarkColor} textMaxLines={1} textOverflow="ellipsis" shrinkWrap={false}
        keepLineBreaks={false} textAlign="start" paragraphDisplay="inline" />
    </span>
  );
}

/** One conversation: avatar, names and last message; the row and its "more" button open the conversation. */
export function ConversationListItemWidget(): ReactNode {
  const bloc = useOf(IConversationBloc);
  const navigator = useNavigator();
  // The conversation and accounts are read at the moment of the tap. While the accounts are still
  // null the page opens with an empty list instead of waiting for them. A click handler's promise
  // is awaited by no one, so a failure is caught and logged here; otherwise it would surface as an
  // unhandled rejection.
  const open = (): void => {
    goToConversationPage(navigator, bloc.conversation, bloc.accountsWithoutMe ?? [])
      .catch((e: unknown) => log.warning('opening the conversation failed', e));
  };
  // The "more" button sits beside the large button, not inside it: html does not allow nested
  // buttons, and a click on an inner one would also bubble to the outer handler and open the page
  // twice.
  return (
    <div className={styles.row} data-testid="conversation-row">
      <button type="button" className={styles.open} onClick={open}>
        <ConversationAvatarWidget />
        <ZantiBigHorizontalSpacer />
        <span className={styles.preview}>
          <ConversationTitleWidget />
          <ConversationLastMessageWidget />
        </span>
      </button>
      <span className={styles.more}>
        <ZantiIconButton icon={ZantiIcons.goToChat} label={tr('app.conversation.action.more')} color={darkGreyColor}
          iconSize={16} padding={8} onPressed={open} />
      </span>
    </div>
  );
}
