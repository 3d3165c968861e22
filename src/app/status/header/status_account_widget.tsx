/*
 * Draws the author line of a status as one button and keeps it current with the account stream.
 * Avatar, name and acct all come from the same account value, and the tap opens that same account,
 * so what is shown and what is opened cannot differ.
 */
import type { ReactNode } from 'react';
import { goToAccountDetailsPage } from '../../account/details/account_details_page_route';
import { EmojiText } from '../../emoji/text/emoji_text';
import { EmojiTextWidget } from '../../emoji/text/emoji_text_widget';
import { useNavigator } from '../../navigation/zanti_navigator';
import { ZantiSmallHorizontalSpacer } from '../../ui/spacer/zanti_spacers';
import { text14RegularDarkGrey, text16MediumDarkGrey } from '../../ui/theme/zanti_text_styles';
import { textStyleCss } from '../../ui/theme/zanti_theme_css';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { StatusAccountAvatar } from './status_account_avatar';
import type { IStatusHeaderSource } from './status_header_source';
import styles from './status_headers.module.css';

/** The author row: avatar, display name with its emoji (as text) and acct; a tap opens the author. */
export function StatusAccountWidget(props: { statusBloc: IStatusHeaderSource }): ReactNode {
  const { statusBloc } = props;
  const navigator = useNavigator();
  // For a reblog this is the author of the reblogged status, not the person who reblogged it. The
  // second argument supplies the value directly from the state, beside the stream that brings
  // later changes.
  const account = useBlocValue(statusBloc.reblogOrOriginalAccountStream, () => statusBloc.reblogOrOriginalAccount);
  // The whole row is one button, so nothing inside it should be pressable by itself. The promise
  // from opening the page is dropped with void.
  return (
    <button type="button" className={styles.account} onClick={() => void goToAccountDetailsPage(navigator, account)}>
      <StatusAccountAvatar avatar={account.avatar} size={48} radius={24} spinnerSize={24} />
      <ZantiSmallHorizontalSpacer />
      <span className={styles.names}>
        <EmojiTextWidget emojiText={new EmojiText(account.displayName, account.emojis)} textStyle={text16MediumDarkGrey}
          emojiSize={19} textOverflow="ellipsis" textAlign="start" />
        <span style={textStyleCss(text14RegularDarkGrey)}>{account.acct}</span>
      </span>
    </button>
  );
}
