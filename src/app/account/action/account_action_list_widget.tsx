/*
 * Draws the row of actions for the account held by the IAccountBloc in scope: follow, message and
 * a button for the rest. The relationship stream decides what is shown: until its value is known
 * only the spinner appears, and afterwards that same value picks the follow label, the failure
 * title and the labels of the sheet. Following runs through the async operation builder, messaging
 * keeps its own busy flag, and the remaining actions are handed to showAccountActionMoreDialog.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { PleromaAsyncOperationButtonBuilderWidget } from '../../async/pleroma_async_operation_button_builder_widget';
import { tr } from '../../localization/text_lookup';
import { Logger } from '../../logging/logger';
import { ZantiIconInCircleBlurredButton } from '../../ui/button/icon/zanti_icon_in_circle_blurred_button';
import { ZantiBlurredTextButton } from '../../ui/button/text/zanti_blurred_text_button';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import { whiteColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import { text14MediumWhite } from '../../ui/theme/zanti_text_styles';
import { useUiContext } from '../../ui/ui_context';
import { IAccountBloc } from '../account_bloc';
import { accountFollowLabelKey, isAccountRelationshipKnown } from './account_action_labels';
import { showAccountActionMoreDialog } from './account_action_more_dialog';
import { accountFollowFailureTitle } from './account_follow_failure';
import { messageAccount } from './account_message_action';
import styles from './account_action_list_widget.module.css';

const log = new Logger('account_actions_widget');

/** Opens the chat or conversation with the account, one tap at a time: a quick second tap opens nothing more. */
function MessageButton(props: { bloc: IAccountBloc }): ReactNode {
  const context = useUiContext();
  // State and not a ref, because the button must be drawn again without its handler while the page
  // opens. The flag belongs to this button alone, so the follow button does not wait for it.
  const [opening, setOpening] = useState(false);
  const open = (): void => {
    // Read at the tap, so it is the bloc's account of that moment. With no account the tap must
    // end before the flag is set, since no promise would follow to clear it.
    const account = props.bloc.account;
    if (!account) return;
    setOpening(true);
    // The promise settles only when the opened page has closed, so the button stays inert for as
    // long as that page is open. Clearing in finally covers success and failure alike.
    void messageAccount(context, account).finally(() => setOpening(false));
  };
  return (
    <ZantiBlurredTextButton text={tr('app.account.action.message')} textStyle={text14MediumWhite}
      onPressed={opening ? undefined : open} focusableWhileDisabled />
  );
}

/**
 * Follow or unfollow (or withdraw a waiting request), message, and more (mute,
 * block, report) for the shown account; a white spinner until the relationship
 * is known. The follow button is inert while its action runs and keeps the
 * keyboard's focus; a failure is the runner's red notice.
 */
export function AccountActionListWidget(): ReactNode {
  const bloc = useOf(IAccountBloc);
  const context = useUiContext();
  // The getter is read once per bloc, so useBlocValue gets the same stream at each render even if
  // the getter were to build a new one at every read.
  const stream = useMemo(() => bloc.accountRelationshipStream, [bloc]);
  const relationship = useBlocValue(stream, () => bloc.accountRelationship);
  const acctStream = useMemo(() => bloc.acctStream, [bloc]);
  const acct = useBlocValue(acctStream, () => bloc.acct);
  log.finest(`relationship ${String(relationship)}`);
  // Every hook stands above this early return, because React needs the same hooks in the same
  // order at each render.
  if (!isAccountRelationshipKnown(relationship)) {
    return <div className={styles.loading} data-testid="account-actions-loading"><ZantiCircularProgressIndicator color={whiteColor} size={30} /></div>;
  }
  // The failure title comes from the relationship of this render: with following and requested
  // both false it names a failed follow, with either one true a failed unfollow.
  return (
    <div className={styles.row} data-testid="account-actions">
      <PleromaAsyncOperationButtonBuilderWidget showProgressDialog={false} asyncButtonAction={() => bloc.toggleFollow()}
        failureTitle={accountFollowFailureTitle(relationship, bloc.account)}
        builder={(_context, onPressed) => (
          <ZantiBlurredTextButton text={tr(accountFollowLabelKey(relationship))} textStyle={text14MediumWhite}
            onPressed={onPressed} focusableWhileDisabled />
        )} />
      <MessageButton bloc={bloc} />
      <ZantiIconInCircleBlurredButton icon={ZantiIcons.more} label={acct ? `${tr('app.account.action.popup.title')} ${acct}` : tr('app.account.action.popup.title')} iconSize={18}
        borderWidth={1} size={40} onPressed={() => showAccountActionMoreDialog(context, bloc, relationship)} />
    </div>
  );
}
