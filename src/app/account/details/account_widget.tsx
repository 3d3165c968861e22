/*
 * Stacks the parts of an account's header block over its background. The shown account and the
 * signed-in account's state together decide whether the actions are drawn, and the statuses
 * callback passes through untouched to the info row.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { whiteColor } from '../../ui/theme/zanti_colors';
import { AccountActionListWidget } from '../action/account_action_list_widget';
import { AccountFieldListWidget } from '../header/account_field_list_widget';
import { AccountHeaderBackgroundWidget } from '../header/account_header_background_widget';
import { AccountInfoWidget } from '../header/account_info_widget';
import { AccountNoteWidget } from '../header/account_note_widget';
import { useShownAccount } from '../header/use_shown_account';
import styles from '../header/account_header.module.css';
import { IMyAccountBloc } from '../my/my_account_bloc';

/**
 * The header block of an account's page over its header image: avatar and
 * counters, the actions (never on the person's own page), the note and the fields.
 */
export function AccountWidget(props: { onStatusesTapCallback?: () => void }): ReactNode {
  const account = useShownAccount();
  const myAccountBloc = useOf(IMyAccountBloc);
  // The null test comes first, so the check gets a real account. While no account is shown this is
  // false, and the action list is therefore mounted.
  const isMe = account !== null && myAccountBloc.checkAccountIsMe(account);
  // The background is first in the markup, and the relative position on the fields' wrapper makes
  // it paint in document order with other positioned elements.
  return (
    <div className={styles.block} data-testid="account-header">
      <AccountHeaderBackgroundWidget />
      <div className={styles.content}>
        <AccountInfoWidget color={whiteColor} onStatusesTapCallback={props.onStatusesTapCallback} />
        {!isMe && <AccountActionListWidget />}
        <AccountNoteWidget color={whiteColor} />
      </div>
      <div style={{ position: 'relative' }}><AccountFieldListWidget brightness="light" /></div>
    </div>
  );
}
