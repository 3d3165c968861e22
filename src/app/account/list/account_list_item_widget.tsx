import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { EmojiText } from '../../emoji/text/emoji_text';
import { EmojiTextWidget } from '../../emoji/text/emoji_text_widget';
import { StatusAccountAvatar } from '../../status/header/status_account_avatar';
import { text14RegularMidGrey, text16MediumDarkGrey } from '../../ui/theme/zanti_text_styles';
import { textStyleCss } from '../../ui/theme/zanti_theme_css';
import { useUiContext, type UiContext } from '../../ui/ui_context';
import { IAccountBloc } from '../account_bloc';
import type { IAccount } from '../account_model';
import styles from './account_list_item_widget.module.css';

/** What a tap on an account row does; it gets the row's context and account. */
export type AccountSelectedCallback = (context: UiContext, account: IAccount) => void;

const avatarSize = 36;

/** One account row over the nearest account state: avatar, display name with its emoji, and acct. */
export function AccountListItemWidget(props: { accountSelectedCallback: AccountSelectedCallback }): ReactNode {
  const bloc = useOf(IAccountBloc);
  const context = useUiContext();
  const account = useBlocValue(bloc.accountStream, () => bloc.account);
  if (!account) return null;
  // Servers may send an empty display name; the user name stands in then.
  const displayName = new EmojiText(account.displayName || account.username, account.emojis);
  return (
    <button type="button" className={styles.row} data-testid="account-list-item" data-acct={account.acct}
      onClick={() => props.accountSelectedCallback(context, account)}>
      <StatusAccountAvatar avatar={account.avatar} size={avatarSize} radius={avatarSize / 2} spinnerSize={avatarSize / 2} />
      <span className={styles.names}>
        <EmojiTextWidget emojiText={displayName} textStyle={text16MediumDarkGrey} emojiSize={19} textOverflow="ellipsis" />
        <span className={styles.acct} style={textStyleCss(text14RegularMidGrey)}>{account.acct}</span>
      </span>
    </button>
  );
}
