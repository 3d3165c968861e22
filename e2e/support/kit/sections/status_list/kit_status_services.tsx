import { of } from 'rxjs';
import type { ReactNode } from 'react';
import type { IAccount } from '../../../../../src/app/account/account_model';
import { IAccountRepository } from '../../../../../src/app/account/account_repository';
import { IStatusRepository } from '../../../../../src/app/status/status_repository';
import { IPleromaAccountService } from '../../../../../src/pleroma/account/pleroma_account_service';
import { IPleromaMediaAttachmentService } from '../../../../../src/pleroma/media/pleroma_media_attachment_service';
import { PleromaPoll } from '../../../../../src/pleroma/poll/pleroma_poll';
import { IPleromaPollService } from '../../../../../src/pleroma/poll/pleroma_poll_service';
import { IPleromaStatusEmojiReactionService } from '../../../../../src/pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import { IPleromaStatusService } from '../../../../../src/pleroma/status/pleroma_status_service';
import { ValueProvider } from '../../../../../src/provider/service_scope';

/**
 * Votes are not remembered: each answer is worked out afresh from the base counts 5, 6 and 1, so
 * voting again does not add up. Choosing index 1 gives 5, 7 and 1, which matches the total of 13.
 * The id, titles and base counts repeat those of the poll in kit_statuses.ts and must change
 * together with them, or the poll would seem to turn into another one after a vote.
 */
const pollService: IPleromaPollService = {
  isApiReadyToUse: true,
  dispose: () => undefined,
  vote: ({ voteIndexes }) => new Promise((resolve) => setTimeout(() => resolve(PleromaPoll.fromJson({
    id: 'p1', expired: false, multiple: false, voted: true, own_votes: [...voteIndexes], votes_count: 13,
    expires_at: '2031-03-04T15:30:00.000Z',
    options: ['Tea', 'Coffee', 'Neither'].map((title, i) => ({ title, votes_count: [5, 6, 1][i] + (voteIndexes.includes(i) ? 1 : 0) })),
  })), 300)),
};

/**
 * The per-account services a status row's state looks up, without a server:
 * the cache answers the known accounts and never changes a status.
 */
export function KitStatusServices(props: { accounts: readonly IAccount[]; children: ReactNode }): ReactNode {
  // Keyed by remoteId, so of two accounts with the same id the later one wins.
  const byId = new Map(props.accounts.map((a) => [a.remoteId, a]));
  // An unknown id gives null, not the undefined a Map returns. The watch stream emits once and
  // completes. The cast hides that only these two methods exist; a component calling another one
  // would fail at run time, not at compile time.
  const accounts = {
    findByRemoteId: (id: string) => Promise.resolve(byId.get(id) ?? null),
    watchByRemoteId: (id: string) => of(byId.get(id) ?? null),
  } as unknown as IAccountRepository;
  // Every id is answered with null, so no status ever reaches a row from this repository.
  const statuses = { watchByRemoteId: () => of(null), findByRemoteId: () => Promise.resolve(null) } as unknown as IStatusRepository;
  return (
    <ValueProvider token={IPleromaStatusService} value={{} as IPleromaStatusService}>
      <ValueProvider token={IPleromaAccountService} value={{ isApiReadyToUse: false } as IPleromaAccountService}>
        <ValueProvider token={IPleromaStatusEmojiReactionService} value={{} as IPleromaStatusEmojiReactionService}>
          <ValueProvider token={IPleromaPollService} value={pollService}>
            <ValueProvider token={IStatusRepository} value={statuses}>
              <ValueProvider token={IAccountRepository} value={accounts}>
                {/* A thread page opened from a row draws its reply composer, which never posts here. */}
                <ValueProvider token={IPleromaMediaAttachmentService} value={{} as IPleromaMediaAttachmentService}>
                  {props.children}
                </ValueProvider>
              </ValueProvider>
            </ValueProvider>
          </ValueProvider>
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>
  );
}
