/*
 * Shows the accounts a share will go to and lets the user change them. The list itself lives in
 * the IShareSelectAccountBloc found in the surrounding scope: picking on the selection page adds
 * to it, a row's callbacks remove from it, and the widget draws what the bloc's stream brings. The
 * widget keeps no list of its own.
 */
import type { ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { IAccountBloc } from '../../account/account_bloc';
import { AccountBloc } from '../../account/account_bloc_impl';
import type { IAccount } from '../../account/account_model';
import { AccountListItemWidget } from '../../account/list/account_list_item_widget';
import type { AccountListLocalLoader, AccountListRemoteLoader } from '../../account/select/select_account_list_bloc';
import { goToSelectAccountPage } from '../../account/select/select_account_page';
import { tr } from '../../localization/text_lookup';
import { Logger } from '../../logging/logger';
import { ZantiIconButton } from '../../ui/button/icon/zanti_icon_button';
import { ZantiSubHeaderText } from '../../ui/header/zanti_sub_header_text';
import { darkGreyColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import { useUiContext } from '../../ui/ui_context';
import { IShareSelectAccountBloc } from './share_select_account_bloc';
import styles from './share_select_account_widget.module.css';

const log = new Logger('share_select_account_widget');

/**
 * Gives the row an account bloc of its own, with the relationship pre-fetch and the watch on the
 * local repository switched off. The list item's selected callback and the remove button both run
 * onRemove, so selecting a chosen account also takes it off the list.
 */
function ChosenAccountRow(props: { account: IAccount; onRemove: () => void }): ReactNode {
  return (
    <DisposableProvider token={IAccountBloc} create={(locator) => AccountBloc.createFromContext(locator, {
        account: props.account, isNeedPreFetchRelationship: false, isNeedWatchLocalRepositoryForUpdates: false,
      })}>
      <li className={styles.row} data-testid="share-target-account">
        <div className={styles.account}><AccountListItemWidget accountSelectedCallback={props.onRemove} /></div>
        <ZantiIconButton icon={ZantiIcons.remove} label={tr('app.share.select_account.action.remove', [props.account.acct])}
          color={darkGreyColor} padding={8} iconSize={24} onPressed={props.onRemove} />
      </li>
    </DisposableProvider>
  );
}

/** The chosen accounts with their remove buttons, and the button that picks one more. */
export function ShareSelectAccountWidget(props: {
  /**
   * Both loaders are only passed on to the selection page when the add button is pressed; nothing
   * is loaded through them here.
   */
  customDefaultLocalAccountListLoader: AccountListLocalLoader;
  customDefaultRemoteAccountListLoader: AccountListRemoteLoader;
}): ReactNode {
  const context = useUiContext();
  const bloc = useOf(IShareSelectAccountBloc);
  // The stream brings each later list, and the getter reads the list as it stands now.
  const accounts = useBlocValue(bloc.targetAccountsStream, () => bloc.targetAccounts);
  const add = (): void => {
    // The handler does not wait for the selection page. A failure is logged here and leaves the
    // chosen accounts as they were.
    goToSelectAccountPage(context.navigator, {
      excludeMyAccount: true,
      customLocalAccountListLoader: props.customDefaultLocalAccountListLoader,
      customRemoteAccountListLoader: props.customDefaultRemoteAccountListLoader,
      accountSelectedCallback: (selectionContext, account) => {
        // An account that is already chosen is ignored by the bloc, but the selection page still
        // closes.
        bloc.addAccountToShare(account);
        // Removing by route takes out the selection page itself, whatever lies on top of it;
        // without a route, the topmost one is popped.
        if (selectionContext.route) selectionContext.navigator.removeRoute(selectionContext.route);
        else selectionContext.navigator.pop();
      },
    }).catch((e: unknown) => log.warning('the account selection failed', e));
  };
  // Rows are keyed by remote id, which must be unique in the list; the bloc's duplicate check on
  // adding ensures that.
  return (
    <section aria-label="Accounts to share" data-testid="share-select-account">
      <div className={styles.head}>
        <ZantiSubHeaderText text="Accounts to share" />
        <ZantiIconButton icon={ZantiIcons.add} label={tr('app.share.select_account.action.add')} color={darkGreyColor}
          padding={8} iconSize={24} onPressed={add} />
      </div>
      {accounts.length > 0
        ? <ul className={styles.list}>{accounts.map((account) => (
          <ChosenAccountRow key={account.remoteId} account={account} onRemove={() => bloc.removeAccountToShare(account)} />
        ))}</ul>
        : <p className={styles.nothing}>Nothing selected</p>}
    </section>
  );
}
