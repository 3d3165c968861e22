// A test-only page served from the app's own origin (so it shares the app's
// preference box): opens a sign-in the way a blocked popup does, by navigating
// this page to the server, or in a popup, and reads back the account signed in.
// Never part of the app build.
import { NEVER } from 'rxjs';
import { HiveService } from '../../../src/app/hive/hive_service_impl';
import { HiveLocalPreferencesService } from '../../../src/local_preferences/local_preferences_service_hive_impl';
import { ConnectionService } from '../../../src/connection/connection_service_impl';
import { AuthHostBloc } from '../../../src/app/auth/host/auth_host_bloc_impl';
import { PopupOAuthBrowser } from '../../../src/app/auth/host/browser/popup_oauth_browser';
import type { IOAuthBrowser } from '../../../src/pleroma/oauth/oauth_browser';
import type { ICurrentAuthInstanceBloc } from '../../../src/app/auth/instance/current/current_auth_instance_bloc';
import { CurrentAuthInstanceLocalPreferenceBloc } from
  '../../../src/app/auth/instance/current/current_auth_instance_local_preference_bloc_impl';
import { PleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc } from
  '../../../src/app/auth/oauth/last_launched/pleroma_oauth_last_launched_host_to_login_local_preference_bloc_impl';
import { MyAccountSettingsLocalPreferenceBloc } from
  '../../../src/app/account/my/settings/my_account_settings_local_preference_bloc_impl';
import { MyAccountSettings } from '../../../src/app/account/my/settings/my_account_settings_model';

export interface SignInTestApi {
  /** Opens the server's authorisation page in this page. */
  startSignIn(serverUrl: string): Promise<void>;
  /** Signs in through the authorisation page in a popup; "acct@host" of the account it gives. */
  signInInPopup(serverUrl: string): Promise<string | null>;
  /** "acct@host" of the current account, or null. */
  currentAccount(): Promise<string | null>;
  /** Turns the current account's live updates on or off, as its settings would. */
  setLiveUpdates(enabled: boolean): Promise<void>;
}

declare global {
  interface Window {
    signInTest: Promise<SignInTestApi>;
  }
}

async function start(): Promise<SignInTestApi> {
  await new HiveService().performAsyncInit();
  const preferences = new HiveLocalPreferencesService();
  await preferences.performAsyncInit();
  const authHostBloc = async (serverUrl: string, oauthBrowser: IOAuthBrowser): Promise<AuthHostBloc> => {
    const connectionService = new ConnectionService();
    await connectionService.performAsyncInit();
    return new AuthHostBloc({
      instanceBaseUrl: new URL(serverUrl),
      preferencesService: preferences,
      connectionService,
      currentInstanceBloc: {} as ICurrentAuthInstanceBloc,
      lastLaunchedHostBloc: new PleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc(preferences),
      oauthBrowser,
    });
  };
  return {
    async startSignIn(serverUrl) {
      const bloc = await authHostBloc(serverUrl, {
        canLaunch: async () => true,
        launch: async (url) => window.location.assign(url),
        close: () => undefined,
        incomingLinks: NEVER,
      });
      // Resolves never: the page leaves for the server.
      void bloc.launchLoginToAccount();
      await new Promise<void>((resolve) => window.addEventListener('pagehide', () => resolve(), { once: true }));
    },
    async signInInPopup(serverUrl) {
      const browser = new PopupOAuthBrowser();
      browser.preOpen();
      const bloc = await authHostBloc(serverUrl, browser);
      const instance = await bloc.launchLoginToAccount();
      return instance?.userAtHost ?? null;
    },
    async currentAccount() {
      const current = new CurrentAuthInstanceLocalPreferenceBloc(preferences);
      await current.performAsyncInit();
      return current.value?.userAtHost ?? null;
    },
    async setLiveUpdates(enabled) {
      const current = new CurrentAuthInstanceLocalPreferenceBloc(preferences);
      await current.performAsyncInit();
      const userAtHost = current.value?.userAtHost;
      if (!userAtHost) throw new Error('no account signed in');
      const settings = new MyAccountSettingsLocalPreferenceBloc(preferences, userAtHost);
      await settings.performAsyncInit();
      const old = settings.value;
      await settings.setValue(new MyAccountSettings({
        isRealtimeWebSocketsEnabled: enabled,
        isNewChatsEnabled: old?.isNewChatsEnabled ?? null,
      }));
    },
  };
}

window.signInTest = start();
