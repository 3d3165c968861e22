/*
 * Runs the real StatusBloc and the app's action widgets against an in-memory server, with one
 * status by someone else and one by the signed-in account. Services reach the code in two ways:
 * DemoStatus passes them to each bloc's constructor, and StatusActionsContent provides them by
 * token for the widgets and whatever those open. Both ways use the same server object, so an
 * action and the repository that reports its outcome work on the same data.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { fakeViewAccount } from '../../../../src/app/status/test_support/fake_status_view_bloc';
import { IAccountRepository } from '../../../../src/app/account/account_repository';
import { IMyAccountBloc } from '../../../../src/app/account/my/my_account_bloc';
import { ICurrentAuthInstanceBloc } from '../../../../src/app/auth/instance/current/current_auth_instance_bloc';
import { StatusActionsWidget } from '../../../../src/app/status/action/status_actions_widget';
import { StatusBodyWidget } from '../../../../src/app/status/body/status_body_widget';
import { StatusEmojiReactionListWidget } from '../../../../src/app/status/emoji_reaction/status_emoji_reaction_list_widget';
import { StatusAccountWidget } from '../../../../src/app/status/header/status_account_widget';
import { StatusBloc } from '../../../../src/app/status/status_bloc_impl';
import type { IStatus } from '../../../../src/app/status/status_model';
import { IStatusRepository } from '../../../../src/app/status/status_repository';
import type { IPleromaAccountService } from '../../../../src/pleroma/account/pleroma_account_service';
import { IPleromaAccountService as AccountServiceToken } from '../../../../src/pleroma/account/pleroma_account_service';
import { PleromaAccountRelationship } from '../../../../src/pleroma/account/relationship/pleroma_account_relationship';
import { IPleromaStatusEmojiReactionService } from '../../../../src/pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import type { IPleromaPollService } from '../../../../src/pleroma/poll/pleroma_poll_service';
import { ValueProvider } from '../../../../src/provider/service_scope';
import type { ServiceToken } from '../../../../src/provider/service_token';
import { accountJson, statusJson } from '../../../../test/fixtures/status_records';
import type { KitSection } from '../kit_section';
import { KitStatusServer } from './actions/kit_status_server';
import { kitEmojiStores } from './kit_emoji_stores';
import styles from './kit_demo.module.css';
import local from './status_content_section.module.css';

/**
 * Created once per module load, not per mount, so the server object and its statuses outlive a
 * visit to the section.
 */
const server = new KitStatusServer();
/**
 * The id 'me' ties three places together: this account, the author of status 42, and myAccount
 * below. Changing it in one place makes the own status count as someone else's.
 */
const me = accountJson('me', { acct: 'alice', username: 'alice', display_name: 'Alice' });
const bob = accountJson('b', { acct: 'bob@remote.example', username: 'bob', display_name: 'Bob' });
/**
 * Each status is registered with the server, and the model that add returns is what gets shown.
 * The first one starts with one reaction already mine and one not, so both looks of a reaction are
 * present.
 */
const statuses: readonly { id: string; status: IStatus }[] = [
  { id: 'others', status: server.add(statusJson('41', 'b', {
    account: bob, content: '<p>Coffee time? ☕</p>', replies_count: 2, favourites_count: 3, reblogs_count: 1,
    pleroma: { emoji_reactions: [{ name: '👍', count: 2, me: false }, { name: '🎉', count: 1, me: true }] },
  })) },
  { id: 'own', status: server.add(statusJson('42', 'me', { account: me, content: '<p>My own status</p>' })) },
];

// The relationship arrives a little after the sheet asks, so its spinner can be seen.
const accountService = {
  isApiReadyToUse: true,
  // Answers for each requested id, in the order asked, with the same relationship: followed, not
  // muted, not blocked. The double cast hides that this object has just two members; calling
  // another method of the service would throw.
  getRelationshipWithAccounts: ({ remoteAccountIds }: { remoteAccountIds: readonly string[] }) => new Promise((resolve) => setTimeout(
    () => resolve(remoteAccountIds.map((id) => PleromaAccountRelationship.fromJson({ id, following: true, muting: false, blocking: false }))),
    300)),
} as Partial<IPleromaAccountService> as IPleromaAccountService;

const myAccount = fakeViewAccount({ remoteId: 'me', acct: 'alice' });
/**
 * Status 42 is by 'me', so checkIsStatusFromMe is true for it; status 41 is by 'b' and gives
 * false. The position of the entries matters: DemoStatus takes the account repository by index
 * from the fourth one, so add new pairs after it.
 */
const provided: readonly [ServiceToken<unknown>, unknown][] = [
  [ICurrentAuthInstanceBloc, { currentInstance: { isPleromaInstance: true, isSupportChats: false } }],
  [IMyAccountBloc, { account: null, checkIsStatusFromMe: (s: IStatus) => s.account.remoteId === myAccount.remoteId }],
  [AccountServiceToken, accountService],
  [IAccountRepository, { upsertRemoteAccount: () => Promise.resolve(), updateLocalAccountByRemoteAccount: () => Promise.resolve() }],
  [IStatusRepository, server.repository],
  [IPleromaStatusEmojiReactionService, server.reactionService],
  ...kitEmojiStores,
];

/**
 * The bloc's constructor is given a poll service, yet neither status has a poll. This one reports
 * itself as not ready and offers a dispose that does nothing.
 */
const noPolls = { isApiReadyToUse: false, dispose: () => undefined } as IPleromaPollService;

function DemoStatus(props: { id: string; status: IStatus }): ReactNode {
  // Memoised on the status, whose object is fixed at module level, so a redraw keeps the bloc and
  // its state instead of building a new one.
  const bloc = useMemo(() => new StatusBloc({
    status: props.status,
    pleromaStatusService: server.statusService,
    pleromaAccountService: accountService,
    pleromaStatusEmojiReactionService: server.reactionService,
    pleromaPollService: noPolls,
    statusRepository: server.repository,
    accountRepository: provided[3][1] as IAccountRepository,
  }), [props.status]);
  // The bloc is started after mounting, not while rendering, and the cleanup disposes it on
  // unmount or when another bloc takes its place.
  useEffect(() => {
    bloc.startOnMount();
    return () => bloc.dispose();
  }, [bloc]);
  return (
    <article className={local.status} data-testid={`kit-actions-${props.id}`}>
      <div className={local.author}><StatusAccountWidget statusBloc={bloc} /></div>
      <StatusBodyWidget statusBloc={bloc} collapsible={false} />
      <div className={local.inset}><StatusEmojiReactionListWidget statusBloc={bloc} /></div>
      <div className={local.inset}><StatusActionsWidget statusBloc={bloc} /></div>
    </article>
  );
}

function StatusActionsContent(): ReactNode {
  const rows = <div className={styles.stack}>{statuses.map((s) => <DemoStatus key={s.id} {...s} />)}</div>;
  // Wraps the rows from the last pair to the first, so the first pair ends up outermost. With
  // pairs A, B and C the result is A around B around C around the rows, and every value is visible
  // to all the rows.
  return provided.reduceRight<ReactNode>((child, [token, value]) => <ValueProvider token={token} value={value}>{child}</ValueProvider>, rows);
}

export const kitSection: KitSection = { id: 'status-actions', title: 'Status actions', order: 71, Content: StatusActionsContent };
