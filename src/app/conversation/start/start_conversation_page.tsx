import type { ReactNode } from 'react';
import { SelectAccountPage, provideSelectAccountList } from '../../account/select/select_account_page';
import { Logger } from '../../logging/logger';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute } from '../../navigation/zanti_route';
import { goToPostStatusStartConversationPage } from './go_to_post_status_start_conversation_page';

const log = new Logger('start_conversation_page');

/** The account picker of a new conversation; it stays open under what a pick opens. */
export function StartConversationPage(): ReactNode {
  return (
    <div data-testid="start-conversation-page" style={{ height: '100%' }}>
      <SelectAccountPage autofocus accountSelectedCallback={(context, account) => {
        goToPostStatusStartConversationPage(context, [account])
          .catch((e: unknown) => log.warning('starting the conversation failed', e));
      }} />
    </div>
  );
}

/** Opens the picker; the signed-in account is not offered. */
export function goToStartConversationPage(navigator: NavigatorState): Promise<void> {
  return navigator.push(pageRoute(() => provideSelectAccountList(<StartConversationPage />, { excludeMyAccount: true }),
    { name: 'StartConversationPage' })).then(() => undefined);
}
