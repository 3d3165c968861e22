/*
 * Joins the composer to the account picker. The button opens the picker with a callback that holds
 * the composer's bloc, and the picker later calls it with its own UI context and the chosen
 * account. Adding the mention and closing the picker sit in a separate function that needs only
 * those three values.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import type { IAccount } from '../../../account/account_model';
import { goToSelectAccountPage } from '../../../account/select/select_account_page';
import { Logger } from '../../../logging/logger';
import { tr } from '../../../localization/text_lookup';
import { ZantiIconButton } from '../../../ui/button/icon/zanti_icon_button';
import { darkGreyColor } from '../../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../../ui/theme/zanti_icons';
import { useUiContext, type UiContext } from '../../../ui/ui_context';
import { IPostStatusBloc } from '../post_status_bloc';

const log = new Logger('post_status_mention_action_widget');

/** The picked account goes into the composer as a mention, and the picker closes. */
export function mentionPickedAccount(bloc: Pick<IPostStatusBloc, 'addMentionByAccount'>, pickerContext: UiContext,
  account: Pick<IAccount, 'acct'>): void {
  bloc.addMentionByAccount(account);
  // A context that knows its route has exactly that route removed; with a null route the call
  // falls back to `pop()`, which names no route and so relies on the picker being the current one.
  if (pickerContext.route !== null) pickerContext.navigator.removeRoute(pickerContext.route);
  else pickerContext.navigator.pop();
}

/** "@": opens the account picker with its usual lists; the chosen account is mentioned. */
export function PostStatusMentionActionWidget(): ReactNode {
  const bloc = useOf(IPostStatusBloc);
  const context = useUiContext();
  const open = (): void => {
    // `pickerContext` belongs to the picker and is the one to close; passing this button's
    // `context` instead would aim the removal at the place the button sits in. A rejected open is
    // only logged.
    goToSelectAccountPage(context.navigator, {
      accountSelectedCallback: (pickerContext, account) => mentionPickedAccount(bloc, pickerContext, account),
    }).catch((e: unknown) => log.warning('opening the account picker failed', e));
  };
  return (
    <ZantiIconButton icon={ZantiIcons.mention} label={tr('app.status.post.mention.title')} color={darkGreyColor}
      onPressed={open} />
  );
}
