/*
 * Checks the order of start-up in InitBloc: the app container first, then the deep-link step built
 * from that container's services. Both collaborators are passed in as factories, so the tests can
 * record what the second one receives, or whether it is called at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncInitLoadingState } from '../../async/async_init_loading_bloc';
import { IConnectionService } from '../../connection/connection_service';
import { ILocalPreferencesService } from '../../local_preferences/local_preferences_service';
import { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import { ISignInFailureNoticeBloc } from '../auth/instance/sign_in_failure/sign_in_failure_notice_bloc';
import { IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc } from '../auth/oauth/last_launched/pleroma_oauth_last_launched_host_to_login_local_preference_bloc';
import { LogLevel, rootLogger } from '../logging/logger';
import { DeepLinkInitBloc } from './deep_link_init_bloc_impl';
import { InitBloc } from './init_bloc_impl';
import { FakeAppContextBloc } from './start_app_test_support';

// The tests silence the root logger, which is shared state; this puts the level back even after a
// failed test.
afterEach(() => { rootLogger.level = LogLevel.INFO; });

describe('InitBloc', () => {
  it('starts the container, then the deep-link step with its five services in order', async () => {
    rootLogger.level = LogLevel.OFF;
    const app = new FakeAppContextBloc(null);
    const given: unknown[] = [];
    // Records the arguments and still builds a real bloc. The fifth service is the notice, which
    // the constructor takes sixth; the undefined before it selects the default platform.
    const bloc = new InitBloc(() => app, (...args) => {
      given.push(...args);
      return new DeepLinkInitBloc(args[0], args[1], args[2], args[3], undefined, args[4]);
    });
    await bloc.performAsyncInit();
    // Compared as one array, so a swapped, missing or additional service fails the test.
    expect(given).toEqual([
      app.get(IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc),
      app.get(ILocalPreferencesService),
      app.get(IConnectionService),
      app.get(ICurrentAuthInstanceBloc),
      app.get(ISignInFailureNoticeBloc),
    ]);
    // The step was not only created but also run to its end before start-up resolved.
    expect(bloc.deepLinkInitBloc?.initLoadingState).toBe(AsyncInitLoadingState.finished);
  });

  it('a failing container fails start-up and the deep-link step never runs', async () => {
    rootLogger.level = LogLevel.OFF;
    let deepLinkMade = false;
    // The error given to the fake container makes its start fail.
    const bloc = new InitBloc(() => new FakeAppContextBloc(null, new Error('Invalid packageName x')), (...args) => {
      deepLinkMade = true;
      return new DeepLinkInitBloc(args[0], args[1], args[2], args[3]);
    });
    // The container's own error reaches the caller, the bloc is left in its failed state, and the
    // flag stays false because the second factory was never called.
    await expect(bloc.performAsyncInit()).rejects.toThrow('Invalid packageName x');
    expect(bloc.initLoadingState).toBe(AsyncInitLoadingState.failed);
    expect(deepLinkMade).toBe(false);
  });
});
