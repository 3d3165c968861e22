/*
 * Fills the app bar's title with the author of the conversation's first status. The outer
 * component watches the thread state and shows a loading text while that status is unknown. After
 * that it provides a StatusBloc for the status, from which the row draws avatar, names and
 * creation time.
 */
import type { ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { goToAccountDetailsPage } from '../../account/details/account_details_page_route';
import { EmojiText } from '../../emoji/text/emoji_text';
import { EmojiTextWidget } from '../../emoji/text/emoji_text_widget';
import { tr } from '../../localization/text_lookup';
import { useNavigator } from '../../navigation/zanti_navigator';
import { text14RegularDarkGrey, text16MediumDarkGrey } from '../../ui/theme/zanti_text_styles';
import { textStyleCss } from '../../ui/theme/zanti_theme_css';
import { StatusCreatedAtWidget } from '../created_at/status_created_at_widget';
import { StatusAccountAvatar } from '../header/status_account_avatar';
import { IStatusBloc } from '../status_bloc';
import { StatusBloc } from '../status_bloc_impl';
import { IStatusThreadBloc } from './status_thread_bloc';
import styles from './status_thread_widgets.module.css';

/**
 * The whole row is one button that opens the author's account page. It needs the StatusBloc
 * provided by the component below.
 */
function StarterRow(): ReactNode {
  const navigator = useNavigator();
  const statusBloc = useOf(IStatusBloc);
  // The stream brings later changes and the getter supplies the current value, so the row has an
  // account to draw on its first render.
  const account = useBlocValue(statusBloc.accountStream, () => statusBloc.account);
  return (
    <button type="button" className={styles.starter} onClick={() => void goToAccountDetailsPage(navigator, account)}
      data-testid="thread-starter">
      <StatusAccountAvatar avatar={account.avatar} size={36} radius={18} spinnerSize={28.8} />
      <span className={styles.starterNames}>
        <EmojiTextWidget emojiText={new EmojiText(account.displayName, account.emojis)} textStyle={text16MediumDarkGrey}
          emojiSize={19} textOverflow="ellipsis" textAlign="start" />
        <span style={textStyleCss(text14RegularDarkGrey)}>{account.acct}</span>
      </span>
      <StatusCreatedAtWidget statusBloc={statusBloc} />
    </button>
  );
}

/** The app bar's title: who started the conversation, once that is known. */
export function StatusThreadStarterWidget(): ReactNode {
  const threadBloc = useOf(IStatusThreadBloc);
  // For a thread 1, 2, 3 opened at 3, this is null until a refresh succeeds and then becomes
  // status 1. A status that answers nothing has a value from the start.
  const first = useBlocValue(threadBloc.firstStatusInThreadStream, () => threadBloc.firstStatusInThread);
  if (first === null) return <span className={styles.starterLoading}>{tr('app.status.thread.start.loading')}</span>;
  // The key ties the bloc to the status id: another first status remounts the row with a new bloc,
  // while a refreshed copy with the same id keeps the existing one.
  return (
    <DisposableProvider key={first.remoteId} token={IStatusBloc}
      create={(locator) => StatusBloc.createFromContext(locator, { status: first, isNeedWatchLocalRepositoryForUpdates: false })}>
      <StarterRow />
    </DisposableProvider>
  );
}
