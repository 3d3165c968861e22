/*
 * Puts a thread page into the kit with canned data in place of a server. Ten statuses are built at
 * load, and small stub services answer from them after a short delay, with the context optionally
 * held until a test lets it go. The section's button pushes a demo page on the outer navigator;
 * that page wraps a second navigator in the stub services, and a button inside it opens the
 * thread. The services must stay above that inner navigator, or the pages pushed on it would not
 * find them.
 */
import { of } from 'rxjs';
import { useState, type ReactNode } from 'react';
import { IAccountRepository } from '../../../../src/app/account/account_repository';
import { NoHistoryBinding } from '../../../../src/app/navigation/history_binding';
import { ICurrentAuthInstanceBloc } from '../../../../src/app/auth/instance/current/current_auth_instance_bloc';
import { useNavigator, ZantiNavigator } from '../../../../src/app/navigation/zanti_navigator';
import { pageRoute } from '../../../../src/app/navigation/zanti_route';
import { mapRemoteStatusToLocalStatus } from '../../../../src/app/status/status_model_adapter';
import { IStatusRepository } from '../../../../src/app/status/status_repository';
import { goToStatusThreadPage } from '../../../../src/app/status/thread/status_thread_page_route';
import { IPleromaAccountService } from '../../../../src/pleroma/account/pleroma_account_service';
import { IPleromaMediaAttachmentService } from '../../../../src/pleroma/media/pleroma_media_attachment_service';
import { IPleromaPollService } from '../../../../src/pleroma/poll/pleroma_poll_service';
import { PleromaStatusContext } from '../../../../src/pleroma/status/context/pleroma_status_context';
import { IPleromaStatusEmojiReactionService } from '../../../../src/pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import { PleromaStatus } from '../../../../src/pleroma/status/pleroma_status';
import { IPleromaStatusService } from '../../../../src/pleroma/status/pleroma_status_service';
import { ValueProvider } from '../../../../src/provider/service_scope';
import type { KitSection } from '../kit_section';
import harbourUrl from '../media/harbour.jpg';
import styles from './kit_demo.module.css';
import local from './thread_section.module.css';

const image = `${location.origin}/assets/images/default_timeline_header.png`;
const accountJson = (id: string, name: string) => ({
  id, username: name, acct: `${name}@thread.example`, display_name: name[0].toUpperCase() + name.slice(1), note: '',
  url: `https://thread.example/@${name}`, avatar: image, avatar_static: image, header: '', header_static: '',
  locked: false, bot: false, created_at: '2024-01-01T00:00:00.000Z', followers_count: 0, following_count: 0,
  statuses_count: 0, fields: [], emojis: [],
});
/**
 * The order fixes who writes what: message i + 1 belongs to people[i % 3], so lain writes messages
 * 1, 4, 7 and 10.
 */
const people = [accountJson('1', 'lain'), accountJson('2', 'alice'), accountJson('3', 'bob')];
/**
 * Made absolute against the page's address, since the imported URL may be relative and the status
 * JSON carries full addresses.
 */
const harbour = new URL(harbourUrl, location.href).href;
// The reply after the start status carries a picture, drawn in its indented body.
const pictureJson = { id: 'harbour', type: 'image', url: harbour, preview_url: harbour, remote_url: null,
  text_url: null, description: 'Evening sky over the harbour', meta: null, blurhash: null };

/** A conversation of ten statuses, each answering the one before; the kit opens the seventh. */
const thread = Array.from({ length: 10 }, (_, i) => PleromaStatus.fromJson({
  id: String(i + 1), created_at: new Date(Date.now() - (10 - i) * 7 * 60_000).toISOString(),
  in_reply_to_id: i === 0 ? null : String(i), in_reply_to_account_id: i === 0 ? null : people[(i - 1) % 3].id,
  sensitive: false, spoiler_text: '', visibility: 'public', uri: `https://thread.example/objects/${i + 1}`, url: null,
  replies_count: i === 9 ? 0 : 1, reblogs_count: 0, favourites_count: 0, favourited: false, reblogged: false, muted: false,
  content: `<p>Message ${i + 1} of the thread. ${'It says a little more, so the thread runs well past one screen. '.repeat(2)}</p>`,
  reblog: null, account: people[i % 3], media_attachments: i === 8 ? [pictureJson] : [], mentions: [], tags: [], emojis: [],
}));
/**
 * An index from zero: 6 is the status with id "7", the message named on the button. Change the two
 * together.
 */
const startIndex = 6;
/**
 * Calls value only when the 300 ms are over, so the answer is built at that moment and the caller
 * gets to show its loading state.
 */
const later = <T,>(value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), 300));

declare global {
  interface Window {
    /** With "hold" in the address, the thread's context waits for this, so a test sees the loading state first. */
    kitThreadAnswer?: () => void;
  }
}

/**
 * Does nothing until the "hold" branch below replaces it, so calling kitThreadAnswer without
 * "hold" is harmless.
 */
let releaseContext: () => void = () => {};
/**
 * The presence of the parameter decides, whatever its value. A promise runs its executor at once,
 * so releaseContext is already the real resolver when the next statement runs.
 */
const contextReleased = new URLSearchParams(location.search).has('hold')
  ? new Promise<void>((resolve) => { releaseContext = resolve; })
  : Promise.resolve();
// Looks releaseContext up at the time of the call instead of copying the function it holds now.
window.kitThreadAnswer = () => releaseContext();
/**
 * The usual 300 ms still follow the release. Once released the promise stays resolved, so contexts
 * asked for later wait for the delay alone.
 */
const whenReleased = <T,>(value: () => T) => contextReleased.then(() => later(value));

// The thread comes from this in-page server; nothing is cached.
const statusService = {
  // Ids count from one and the array from zero: "7" gives thread[6]. An id outside the ten
  // resolves to undefined.
  getStatus: ({ statusRemoteId }: { statusRemoteId: string }) => later(() => thread[Number(statusRemoteId) - 1]),
  getStatusContext: ({ statusRemoteId }: { statusRemoteId: string }) => whenReleased(() => {
    const at = Number(statusRemoteId) - 1;
    // The status asked for is in neither list. For "7", at is 6: ancestors are messages 1 to 6 and
    // descendants 8 to 10, both oldest first. The statuses go back to JSON because fromJson parses
    // the whole context.
    return PleromaStatusContext.fromJson({
      ancestors: thread.slice(0, at).map((s) => s.toJson()),
      descendants: thread.slice(at + 1).map((s) => s.toJson()),
    });
  }),
} as unknown as IPleromaStatusService;
/**
 * The first three statuses have three different authors, so this slice yields one account per
 * person. They pass through the same adapter as the opened status, which gives the local account
 * model that the repository stub must return.
 */
const accounts = new Map(thread.slice(0, people.length).map((s) => {
  const account = mapRemoteStatusToLocalStatus(s).account;
  return [account.remoteId, account];
}));
/**
 * Just the two methods given here exist; the cast hides that from the type checker. A thread page
 * that starts using another one needs it added here. The lookup emits null once and completes, and
 * updates are dropped.
 */
const statusRepository = {
  watchByRemoteId: () => of(null),
  updateLocalStatusByRemoteStatus: () => Promise.resolve(),
} as unknown as IStatusRepository;
/**
 * Emits once and completes. An id outside the three people gives null, not an error.
 */
const accountRepository = {
  watchByRemoteId: (remoteId: string) => of(accounts.get(remoteId) ?? null),
} as unknown as IAccountRepository;

/** The services a thread page takes from the per-account container. */
function ThreadServices(props: { children: ReactNode }): ReactNode {
  // The order of nesting carries no meaning, as each provider has its own token. The empty objects
  // satisfy the type only: calling a method on one would throw.
  return (
    <ValueProvider token={IPleromaStatusService} value={statusService}>
      <ValueProvider token={IStatusRepository} value={statusRepository}>
        <ValueProvider token={IAccountRepository} value={accountRepository}>
          <ValueProvider token={IPleromaAccountService} value={{ isApiReadyToUse: false } as IPleromaAccountService}>
            <ValueProvider token={IPleromaStatusEmojiReactionService} value={{} as IPleromaStatusEmojiReactionService}>
              <ValueProvider token={IPleromaPollService} value={{ isApiReadyToUse: false } as IPleromaPollService}>
                <ValueProvider token={ICurrentAuthInstanceBloc} value={{ currentInstance: null } as unknown as ICurrentAuthInstanceBloc}>
                  {/* The reply composer is drawn, never posts here. */}
                  <ValueProvider token={IPleromaMediaAttachmentService} value={{} as IPleromaMediaAttachmentService}>
                    {props.children}
                  </ValueProvider>
                </ValueProvider>
              </ValueProvider>
            </ValueProvider>
          </ValueProvider>
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>
  );
}

function OpenThreadButton(): ReactNode {
  const navigator = useNavigator();
  // The start status is converted first, because the route takes the app's local model and the
  // thread holds remote ones. The navigator is the demo's inner one, since this button is drawn as
  // its home.
  const open = (): void => void goToStatusThreadPage(navigator, mapRemoteStatusToLocalStatus(thread[startIndex]));
  return <button type="button" onClick={open} data-testid="kit-thread-open">Open the thread of message 7</button>;
}

/**
 * An account's screens in small: the services above a navigator of their own,
 * so every thread page opened from another one finds them too.
 */
function ThreadDemoPage(): ReactNode {
  // The initialiser runs on the first render only, so the navigator keeps the same history binding
  // when this page renders again.
  const [history] = useState(() => new NoHistoryBinding());
  return (
    <div className={local.demo}>
      <ThreadServices>
        <ZantiNavigator history={history} home={<div className={styles.stack}><OpenThreadButton /></div>} />
      </ThreadServices>
    </div>
  );
}

function ThreadContent(): ReactNode {
  // This is the navigator around the section, not the one inside ThreadDemoPage, so the demo opens
  // as a page over the kit.
  const navigator = useNavigator();
  const open = (): void => void navigator.push(pageRoute(() => <ThreadDemoPage />, { name: 'ThreadDemoPage' }));
  return (
    <div className={styles.stack}>
      <button type="button" onClick={open}>Open the thread demo</button>
    </div>
  );
}

export const kitSection: KitSection = { id: 'thread', title: 'Thread', order: 75, Content: ThreadContent };
