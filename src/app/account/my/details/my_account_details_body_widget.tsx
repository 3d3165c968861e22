/*
 * Puts an account card on top of the account's statuses as the header of one list, so both move in
 * one scroller. MyAccountDetailsBodyWidget takes that scroller from the surrounding nested scroll
 * view and shares it through ItemsListScrollParentContext. The card draws on two sources: the
 * nearest account state says whom to show, and IMyAccountBloc says whether that is the signed-in
 * person.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { ItemsListScrollParentContext } from '../../../list/pagination_items_list_view';
import { ZantiListTile } from '../../../ui/list/zanti_list_tile';
import { useZantiNestedScrollViewScroller } from '../../../ui/nested_scroll/zanti_nested_scroll_view_widget';
import { darkGreyColor } from '../../../ui/theme/zanti_colors';
import { AccountActionListWidget } from '../../action/account_action_list_widget';
import { AccountFieldListWidget } from '../../header/account_field_list_widget';
import { AccountInfoWidget } from '../../header/account_info_widget';
import { AccountNoteWidget } from '../../header/account_note_widget';
import { useShownAccount } from '../../header/use_shown_account';
import { AccountStatusesWidget } from '../../statuses/account_statuses_widget';
import { IMyAccountBloc } from '../my_account_bloc';

/** The person's own card: avatar and counters, note and fields in dark text; no actions on their own account. */
export function MyAccountWidget(props: { onStatusesTapCallback?: () => void }): ReactNode {
  const account = useShownAccount();
  const myAccountBloc = useOf(IMyAccountBloc);
  // A null account counts as the person's own, so the action bar does not appear before it is
  // known whose card this is.
  const isMe = account === null || myAccountBloc.checkAccountIsMe(account);
  return (
    <div data-testid="my-account-card">
      <div style={{ padding: 16 }}>
        <AccountInfoWidget color={darkGreyColor} onStatusesTapCallback={props.onStatusesTapCallback} />
      </div>
      {!isMe && <div style={{ background: '#00bcec', padding: '0 16px' }}><AccountActionListWidget /></div>}
      <div style={{ padding: '0 16px' }}><AccountNoteWidget color={darkGreyColor} /></div>
      <AccountFieldListWidget brightness="dark" />
    </div>
  );
}

/** The signed-in account's card over its statuses, in the home tab's own scroller. */
export function MyAccountDetailsBodyWidget(): ReactNode {
  const scroller = useZantiNestedScrollViewScroller();
  // Nothing is drawn until there is a scroller, so the list never mounts without its scroll parent
  // and the tap callback below can use it unchecked.
  if (scroller === null) return null;
  // The tap scrolls to a fixed position, half the window height at that moment (400 for a height
  // of 800), not to the measured start of the statuses.
  const header = (
    <ZantiListTile isFirstInList verticalPadding={8}>
      <MyAccountWidget onStatusesTapCallback={() => scroller.scrollTo({ top: window.innerHeight / 2, behavior: 'smooth' })} />
    </ZantiListTile>
  );
  return (
    <ItemsListScrollParentContext.Provider value={scroller}>
      <AccountStatusesWidget header={header} />
    </ItemsListScrollParentContext.Provider>
  );
}
