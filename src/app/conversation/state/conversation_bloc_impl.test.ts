/*
 * Checks how the conversation bloc fills its state from its two sources: the cache watches that
 * start after a delay, and the single read made at its start. Fake timers move the delay, and
 * subjects stand in for the cache so that a test can deliver rows, statuses and nulls by hand.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IAccount } from '../../account/account_model';
import type { IAccountRepository } from '../../account/account_repository';
import type { IStatus } from '../../status/status_model';
import type { IStatusRepository } from '../../status/status_repository';
import type { IConversation } from '../conversation_model';
import type { IConversationRepository } from '../conversation_repository';
import { ConversationBloc, conversationBlocWatchDelayMs } from './conversation_bloc_impl';

const account = (remoteId: string) => ({ remoteId, acct: remoteId }) as IAccount;
const conversation: IConversation = { remoteId: 'c1', localId: 1 };

/**
 * The sources differ on purpose, so a test can tell which one supplied a value: the conversation
 * passed in has localId 1 and the watched row 2, while the watch delivers 'me' and 'bob' and the
 * single read only 'me'.
 */
function makeBloc() {
  const row = new BehaviorSubject<IConversation | null>({ remoteId: 'c1', localId: 2 });
  const lastStatus = new BehaviorSubject<IStatus | null>(null);
  const accounts = new BehaviorSubject<IAccount[]>([account('me'), account('bob')]);
  const watchByRemoteId = vi.fn(() => row);
  const bloc = new ConversationBloc({
    conversationService: { getConversation: async () => null },
    myAccountBloc: { checkAccountIsMe: (a) => a.remoteId === 'me' },
    conversationRepository: { watchByRemoteId } as unknown as IConversationRepository,
    statusRepository: {
      watchConversationLastStatus: () => lastStatus,
      getConversationLastStatus: async () => null,
    } as unknown as IStatusRepository,
    accountRepository: {
      watchConversationAccounts: () => accounts,
      getConversationAccounts: async () => [account('me')],
    } as unknown as IAccountRepository,
    conversation,
  });
  return { bloc, row, lastStatus, accounts, watchByRemoteId };
}

// Installed before each bloc is made, because the constructor already sets its timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ConversationBloc', () => {
  it('follows the cache after its delay, without the signed-in account, and keeps a value the cache no longer has', () => {
    const { bloc, row, lastStatus } = makeBloc();
    // Before the delay only the conversation passed in is known; accounts are null, not empty.
    expect([bloc.conversation, bloc.accounts, bloc.accountsWithoutMe]).toEqual([conversation, null, null]);
    vi.advanceTimersByTime(conversationBlocWatchDelayMs);
    expect(bloc.conversation.localId).toBe(2);
    expect(bloc.accountsWithoutMe?.map((a) => a.remoteId)).toEqual(['bob']);
    const status = { remoteId: 's1' } as IStatus;
    lastStatus.next(status);
    // The nulls mimic a row and a status that left the cache; localId 2 and the status must both
    // survive them.
    row.next(null);
    lastStatus.next(null);
    expect([bloc.conversation.localId, bloc.lastStatus]).toEqual([2, status]);
    bloc.dispose();
  });

  it('a row disposed within the delay never watches the cache', () => {
    const { bloc, watchByRemoteId } = makeBloc();
    bloc.dispose();
    // Twice the delay, so a timer that was not cleared would certainly have fired.
    vi.advanceTimersByTime(conversationBlocWatchDelayMs * 2);
    expect(watchByRemoteId).not.toHaveBeenCalled();
  });

  it('its start reads the cache once: only the signed-in account leaves none without it', async () => {
    const { bloc } = makeBloc();
    // The timers are not advanced, so these values come from the read alone. Here
    // accountsWithoutMe is an empty list, since accounts were read, and not null.
    await bloc.performAsyncInit();
    expect([bloc.lastStatus, bloc.accounts?.length, bloc.accountsWithoutMe]).toEqual([null, 1, []]);
    bloc.dispose();
  });
});
