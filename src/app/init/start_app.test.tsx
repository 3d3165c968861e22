// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { ReplaySubject } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import type { IPleromaInstanceService } from '../../pleroma/instance/pleroma_instance_service';
import { ProviderContextBloc } from '../../provider/provider_context_bloc_impl';
import type { ServiceLocator } from '../../provider/service_scope';
import { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import { IMyAccountBloc } from '../account/my/my_account_bloc';
import type { IAccount } from '../account/account_model';
import type { AuthInstance } from '../auth/instance/auth_instance_model';
import type { ICurrentAuthInstanceContextBloc } from '../auth/instance/current/context/current_auth_instance_context_bloc';
import { IChatRepository } from '../chat/chat_repository';
import { LogLevel, rootLogger } from '../logging/logger';
import { navigatorKey } from '../navigation/navigator_key';
import type { INotification } from '../notification/notification_model';
import { INotificationPushLoaderBloc } from '../notification/push/notification_push_loader_bloc';
import { NotificationPushLoaderNotification } from '../notification/push/notification_push_loader_notification';
import type { PushHandlerMessage } from '../push/handler/push_handler_model';
import { IPleromaInstanceService as IPleromaInstanceServiceToken } from '../../pleroma/instance/pleroma_instance_service';
import { createRunApp, type RunApp } from './app_runner';
import { CurrentInstanceApp, type CurrentAuthInstanceContextFactory } from './current_instance_app';
import { InitBloc } from './init_bloc_impl';
import { startApp } from './main';
import { FakeAppContextBloc, testInstance } from './start_app_test_support';
import { captureLogs } from '../../../test/support/log_capture';
import { sampleLocalAccount, sampleLocalNotification } from '../../../test/support/sample_models';
// Loaded ahead: the join page's code loads when it is first shown, and a notification's page opener
// during its delay; a test must not wait on I/O for them.
import './join_app';
import './push_notification_page';

// Start-up only needs to see which home tab opens; the real tabs need every account service.
vi.mock('../home/home_page', async () => {
  // vi.mock is hoisted above the file's imports, so the factory has to import what it uses itself.
  const { useOf } = await import('../../provider/service_scope');
  const { useBlocValue } = await import('../../provider/use_bloc_value');
  const { IHomeBloc } = await import('../home/home_bloc');
  return {
    HomePage: function HomePageStandIn() {
      const home = useOf(IHomeBloc);
      const tab = useBlocValue(home.selectedTabStream, () => home.selectedTab);
      return <div data-testid="home-page"><main data-testid="home-tab" data-tab={tab} /></div>;
    },
  };
});

// Start-up only needs to see that the chat's page opens; the real page needs the chat services.
vi.mock('../chat/page/chat_page_route', async () => {
  // The route keeps the name 'ChatPage', so a test can recognise it on the navigator without
  // rendering a real chat.
  const { pageRoute } = await import('../navigation/zanti_route');
  return { createChatPageRoute: () => pageRoute(() => <div data-testid="chat-page" />, { name: 'ChatPage' }) };
});

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  rootLogger.level = LogLevel.OFF;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

// Unmounting inside act runs the effect clean-ups while the host element still exists. Restoring
// real timers here also covers a test that fails after switching to fake ones.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
});

const settle = () => act(async () => {
  // The join page's code resolves from the module loaded ahead.
  await import('./join_app');
  // Ten microtask turns let chained promises of the start-up run, with act applying the resulting
  // renders. No timer is advanced, so delayed work such as the 100 ms notification opening needs
  // its own step.
  for (let i = 0; i < 10; i++) await Promise.resolve();
});
/**
 * Searches only inside this test's host element, so it returns null when the tree on screen lacks
 * that id.
 */
const testId = (id: string) => host.querySelector(`[data-testid="${id}"]`);

class FakePushLoader extends DisposableOwner implements INotificationPushLoaderBloc {
  /**
   * Replays the latest notification to whoever subscribes later, so a view that subscribes again
   * receives the same one again. The test about opening a page only once depends on this.
   */
  readonly subject = new ReplaySubject<NotificationPushLoaderNotification>(1);
  launchOrResumePushLoaderNotification: NotificationPushLoaderNotification | null = null;
  get launchOrResumePushLoaderNotificationStream() { return this.subject.asObservable(); }
  handlePush(): Promise<boolean> { return Promise.resolve(false); }
  /**
   * The property is set before the stream emits, so a listener that reads it during the emission
   * sees the same notification.
   */
  publish(n: NotificationPushLoaderNotification): void {
    this.launchOrResumePushLoaderNotification = n;
    this.subject.next(n);
  }
}

/** A per-account container that starts, with a known signed-in account. */
class WorkingAccountContext extends ProviderContextBloc implements ICurrentAuthInstanceContextBloc {
  readonly pushLoader = new FakePushLoader();
  /**
   * Collects the remote id of each chat lookup in order, which shows how often a notification page
   * was really opened.
   */
  readonly chats: string[] = [];
  /**
   * Set by a test after start-up to make the next dispose throw.
   */
  releaseError: Error | null = null;
  /**
   * With accountCached false the container itself still starts, but it has no account and reports
   * no local cache, which keeps the can't-load page on screen.
   */
  constructor(readonly instance: AuthInstance, private readonly accountCached = true) { super(); }
  override dispose(): void {
    // The normal disposal runs first, so the error simulates a release that fails at its end and
    // not one that never happened.
    super.dispose();
    if (this.releaseError) throw this.releaseError;
  }
  protected override async internalAsyncInit(): Promise<void> {
    const account = this.accountCached ? sampleLocalAccount('1', this.instance.acct ?? '') : null;
    // Nothing is ever pushed into accountStream, so the account is available only through the
    // account property. The refresh resolves to false and changes nothing, so a container without
    // a cached account stays that way after a retry.
    await this.asyncInitAndRegister(IMyAccountBloc, Object.assign(new DisposableOwner(), {
      instance: this.instance, account, accountStream: new ReplaySubject<IAccount | null>(1),
      isLocalCacheExist: this.accountCached, refreshFromNetwork: () => Promise.resolve(false),
      checkAccountIsMe: () => true, checkIsStatusFromMe: () => true,
    }) as unknown as IMyAccountBloc);
    await this.asyncInitAndRegister(IPleromaInstanceServiceToken, {} as unknown as IPleromaInstanceService);
    await this.asyncInitAndRegister(INotificationPushLoaderBloc, this.pushLoader);
    await this.asyncInitAndRegister(IChatRepository, Object.assign(new DisposableOwner(), {
      // Finds a chat for any id. The bare object is enough because the mocked chat route ignores
      // its argument.
      findByRemoteId: (id: string) => { this.chats.push(id); return Promise.resolve({ remoteId: id }); },
    }) as unknown as IChatRepository);
  }
}

/**
 * The returned array is empty at first and fills as the factory runs, so tests index into it only
 * after settle. Its length tells how many account containers were created.
 */
function startWorking(app: FakeAppContextBloc, accountCached = true) {
  const contexts: WorkingAccountContext[] = [];
  start(app, (_app, instance) => {
    const context = new WorkingAccountContext(instance, accountCached);
    contexts.push(context);
    return context;
  });
  return contexts;
}

/** A per-account container whose services do not start. */
class FailingAccountContext extends ProviderContextBloc implements ICurrentAuthInstanceContextBloc {
  protected override internalAsyncInit(): Promise<void> {
    return Promise.reject(new Error('the cache database cannot be opened'));
  }
}

// Signing out here never reaches a server.
const logoutWithoutRevoke = (locator: ServiceLocator) => locator.get(ICurrentAuthInstanceBloc).logoutCurrentInstance();

/**
 * By default the account's services fail to start; tests that need a working account pass their
 * own factory. The returned object gives access to the container currently in use.
 */
function start(app: FakeAppContextBloc, factory: CurrentAuthInstanceContextFactory = () => new FailingAccountContext()) {
  const runApp = createRunApp(root);
  const currentInstanceApp = new CurrentInstanceApp(runApp, factory, logoutWithoutRevoke);
  // The void operator drops startApp's result, so act receives nothing from the callback and stays
  // synchronous. The splash is therefore already rendered when start returns.
  act(() => void startApp({ runApp, initBloc: new InitBloc(() => app), currentInstanceApp }));
  return currentInstanceApp;
}

/**
 * The notification comes from account '2', a different one from the signed-in account, which has
 * id '1'.
 */
function chatNotification(chatRemoteId: string | null): NotificationPushLoaderNotification {
  const account = sampleLocalAccount('2', 'bob');
  const cached: INotification = sampleLocalNotification('n1', account, { chatRemoteId });
  return new NotificationPushLoaderNotification(cached, {} as PushHandlerMessage);
}

describe('start-up', () => {
  it('first run: the splash page, then the join page; no per-account container', async () => {
    const app = new FakeAppContextBloc(null);
    const currentInstanceApp = start(app);
    // Checked before anything is awaited, since settle lets the initialisation finish and the
    // splash give way to the join page.
    expect(testId('splash-page')).not.toBeNull();
    await settle();
    expect(testId('join-instance-page')).not.toBeNull();
    expect(currentInstanceApp.currentInstanceContextBloc).toBeNull();
  });

  it('a failing application container shows only the failure text', async () => {
    // The second argument makes the container's start-up reject, which takes startApp into its
    // failed state.
    start(new FakeAppContextBloc(null, new Error('Invalid packageName x')));
    await settle();
    expect(testId('startup-failure')!.textContent).toBe('Failed to start app.\nTry restart or re-install app.');
    expect(testId('splash-page')).toBeNull();
  });

  it('an account whose services cannot start: a page with retry and sign-out instead of a splash forever', async () => {
    const app = new FakeAppContextBloc(testInstance('alice'));
    const currentInstanceApp = start(app);
    await settle();
    const page = testId('cant-load-instance')!;
    expect(page.textContent).toContain("Can't load alice@example.org instance.");
    // Kept before the retry, because the retry replaces the container and the old one could no
    // longer be reached through currentInstanceApp.
    const failed = currentInstanceApp.currentInstanceContextBloc as ProviderContextBloc;
    // The first button retries. The factory fails again, so the same page comes back, but over a
    // new container, with the earlier one disposed.
    await act(async () => page.querySelectorAll('button')[0].click());
    await settle();
    expect(testId('cant-load-instance')).not.toBeNull();
    expect(failed.isDisposed).toBe(true);
    const retried = currentInstanceApp.currentInstanceContextBloc as ProviderContextBloc;
    // The second button signs out. It goes through logoutWithoutRevoke to the fake instance bloc,
    // which counts the call, and the emptied account then leads to the join page.
    await act(async () => testId('cant-load-instance')!.querySelectorAll('button')[1].click());
    await settle();
    expect(app.currentInstanceBloc.logouts).toBe(1);
    expect(testId('join-instance-page')).not.toBeNull();
    expect(retried.isDisposed).toBe(true);
    expect(currentInstanceApp.currentInstanceContextBloc).toBeNull();
  });

  it('a signed-in account: home on the timelines tab; the same account stored again rebuilds nothing', async () => {
    const contexts: WorkingAccountContext[] = [];
    const app = new FakeAppContextBloc(testInstance('alice'));
    start(app, (_app, instance) => {
      const context = new WorkingAccountContext(instance);
      contexts.push(context);
      return context;
    });
    await settle();
    expect(testId('home-tab')!.getAttribute('data-tab')).toBe('timelines');
    // Accounts are compared by userAtHost, so storing alice again is filtered out before it
    // reaches the screens, and the container count stays at 1.
    await act(() => app.currentInstanceBloc.changeCurrentInstance(testInstance('alice')));
    await settle();
    expect(contexts).toHaveLength(1);
    // Carol has another userAtHost, so a second container is made and alice's must be released.
    await act(() => app.currentInstanceBloc.changeCurrentInstance(testInstance('carol')));
    await settle();
    expect(contexts).toHaveLength(2);
    expect(contexts[0].isDisposed).toBe(true);
    expect(contexts[1].isDisposed).toBe(false);
  });

  it('a chat notification selects the messages tab and opens the chat 100 ms later', async () => {
    const contexts: WorkingAccountContext[] = [];
    const app = new FakeAppContextBloc(testInstance('alice'));
    start(app, (_app, instance) => {
      const context = new WorkingAccountContext(instance);
      contexts.push(context);
      return context;
    });
    await settle();
    // Switched on only after start-up has settled, yet before publishing, so that the 100 ms timer
    // is created on the fake clock.
    vi.useFakeTimers();
    act(() => contexts[0].pushLoader.publish(chatNotification('chat-7')));
    // The tab changes at once, while the chat lookup waits for the delay; that is why no chat has
    // been requested yet.
    expect(testId('home-tab')!.getAttribute('data-tab')).toBe('messages');
    expect(contexts[0].chats).toEqual([]);
    await act(async () => { await vi.advanceTimersByTimeAsync(100); });
    expect(contexts[0].chats).toEqual(['chat-7']);
    expect(navigatorKey.currentState!.topRoute?.name).toBe('ChatPage');
  });

  it('the gate passing again after a refresh opens a notification page only once', async () => {
    const app = new FakeAppContextBloc(testInstance('alice'));
    // Without a cached account the can't-load page stays up, so its first button can be pressed
    // repeatedly.
    const contexts = startWorking(app, false);
    await settle();
    vi.useFakeTimers();
    act(() => contexts[0].pushLoader.publish(chatNotification('chat-1')));
    await act(async () => { await vi.advanceTimersByTimeAsync(100); });
    expect(contexts[0].chats).toEqual(['chat-1']);
    // Each round presses the button and then waits out the full delay, so a second opening of
    // chat-1 would show up as another entry in chats.
    for (let i = 0; i < 2; i++) {
      await act(async () => testId('cant-load-instance')!.querySelectorAll('button')[0].click());
      await act(async () => { await vi.advanceTimersByTimeAsync(100); });
    }
    expect(contexts[0].chats).toEqual(['chat-1']);
    // A new notification must still open, which rules out that opening was simply switched off
    // after the first. It is published on contexts[0], so the refreshes kept the same container.
    act(() => contexts[0].pushLoader.publish(chatNotification('chat-2')));
    await act(async () => { await vi.advanceTimersByTimeAsync(100); });
    expect(contexts[0].chats).toEqual(['chat-1', 'chat-2']);
  });

  describe('a release that throws does not keep the next tree off screen', () => {
    // Each row gives the next account, or null for signing out, and the test id of the tree that
    // must appear. The cast widens the first value's type so that null fits the same column.
    it.each([
      ['switching to another account shows its home', testInstance('carol') as AuthInstance | null, 'home-tab'],
      ['signing out shows the join page', null, 'join-instance-page'],
    ])('%s', async (_name, next, shown) => {
      const app = new FakeAppContextBloc(testInstance('alice'));
      const contexts = startWorking(app);
      await settle();
      // Set only once alice's home is up, so that the account change below is what runs into the
      // error.
      contexts[0].releaseError = new Error('release failed');
      // Capturing starts before the switch that triggers the failure, and the finally block ends
      // it even if a step throws, so it cannot spill into later tests.
      const logs = captureLogs();
      try {
        if (next) await act(() => app.currentInstanceBloc.changeCurrentInstance(next));
        else await act(() => app.currentInstanceBloc.logoutCurrentInstance());
        await settle();
      } finally {
        logs.stop();
      }
      expect(testId(shown)).not.toBeNull();
      expect(testId('splash-page')).toBeNull();
      // Carrying on must not hide the failure: it still has to be logged as severe, together with
      // the error that dispose threw.
      expect(logs.records.find((r) => r.level === LogLevel.SEVERE)).toMatchObject({
        message: 'failed to release the previous account services',
        error: contexts[0].releaseError,
      });
    });
  });
});

describe('the home screen\'s code loads when an account opens', () => {
  // Passes a loader and no ready CurrentInstanceApp, so the screens have to fetch the code
  // themselves. The vi.fn wrapper counts how often they do.
  function startLoading(app: FakeAppContextBloc, load: (runApp: RunApp) => Promise<CurrentInstanceApp>) {
    const loader = vi.fn(load);
    act(() => void startApp({ runApp: createRunApp(root), initBloc: new InitBloc(() => app), loadCurrentInstanceApp: loader }));
    return loader;
  }
  const working = (runApp: RunApp) => Promise.resolve(new CurrentInstanceApp(runApp,
    (_app, instance) => new WorkingAccountContext(instance), logoutWithoutRevoke));

  it('signed out: the join page without it; an account loads it once, and signing out comes back to the join page', async () => {
    const app = new FakeAppContextBloc(null);
    const loader = startLoading(app, working);
    await settle();
    expect(testId('join-instance-page')).not.toBeNull();
    // The join page must not cause the load. The count is 0 here, becomes 1 when alice opens, and
    // is still 1 after signing out and opening carol, because the loaded app is reused.
    expect(loader).not.toHaveBeenCalled();
    await act(() => app.currentInstanceBloc.changeCurrentInstance(testInstance('alice')));
    await settle();
    expect(testId('home-tab')).not.toBeNull();
    await act(() => app.currentInstanceBloc.logoutCurrentInstance());
    await settle();
    expect(testId('join-instance-page')).not.toBeNull();
    await act(() => app.currentInstanceBloc.changeCurrentInstance(testInstance('carol')));
    await settle();
    expect(testId('home-tab')).not.toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('code that does not load shows the start-up failure; the next account change tries again', async () => {
    const app = new FakeAppContextBloc(testInstance('alice'));
    // The loader reads this flag on each call, so clearing it later makes the next attempt succeed
    // without a restart.
    let fail = true;
    const logs = captureLogs();
    try {
      startLoading(app, (runApp) => (fail ? Promise.reject(new Error('chunk missing')) : working(runApp)));
      await settle();
      expect(testId('startup-failure')).not.toBeNull();
      fail = false;
      // The account has to be a different one: alice again would be filtered out as unchanged and
      // no second load would be tried.
      await act(() => app.currentInstanceBloc.changeCurrentInstance(testInstance('carol')));
      await settle();
    } finally {
      logs.stop();
    }
    // Reaching carol's home shows that the rejected load was not kept and reused.
    expect(testId('home-tab')).not.toBeNull();
    expect(logs.records.find((r) => r.level === LogLevel.SEVERE)?.message).toBe('the app code could not be loaded');
  });
});
