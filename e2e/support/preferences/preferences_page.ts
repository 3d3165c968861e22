// A test-only page: starts the real store and local preferences, and lets the
// browser test store and read values through them. Never part of the app build.
import { HiveService } from '../../../src/app/hive/hive_service_impl';
import { HiveLocalPreferencesService } from '../../../src/local_preferences/local_preferences_service_hive_impl';
import { TimelineSettingsLocalPreferences } from '../../../src/app/timeline/settings/timeline_settings_local_preferences_model';
import { AuthInstance } from '../../../src/app/auth/instance/auth_instance_model';
import { PleromaOAuthToken } from '../../../src/pleroma/oauth/pleroma_oauth_token';

/**
 * Arguments and results are plain strings, booleans, null and pairs of them, which can cross from
 * the page to a test; model objects stay inside. Writes are asynchronous, while reads answer at
 * once.
 */
export interface PreferencesTestApi {
  setString(key: string, value: string): Promise<void>;
  getString(key: string): string | null;
  setTimelineSettings(key: string, onlyWithMedia: boolean): Promise<void>;
  getTimelineSettings(key: string): boolean | null;
  /** Stores a signed-in account holding the given access token. */
  setAuthInstance(key: string, acct: string, accessToken: string): Promise<void>;
  /** The stored account's name and access token. */
  getAuthInstance(key: string): [string | null, string | null] | null;
}

declare global {
  interface Window {
    preferencesTest: Promise<PreferencesTestApi>;
  }
}

async function start(): Promise<PreferencesTestApi> {
  // The store comes first, then the preferences that are kept in it. Nothing is handed out until
  // both are ready, so the methods need no check of their own.
  await new HiveService().performAsyncInit();
  const preferences = new HiveLocalPreferencesService();
  await preferences.performAsyncInit();
  return {
    async setString(key, value) {
      await preferences.setString(key, value);
    },
    getString: (key) => preferences.getStringPreference(key),
    async setTimelineSettings(key, onlyWithMedia) {
      await preferences.setObjectPreference(key, new TimelineSettingsLocalPreferences({ onlyWithMedia }));
    },
    // A stored false stays false; null means that no settings are stored under the key or that
    // their flag is unset.
    getTimelineSettings: (key) =>
      preferences.getObjectPreference(key, TimelineSettingsLocalPreferences)?.onlyWithMedia ?? null,
    async setAuthInstance(key, acct, accessToken) {
      const token = new PleromaOAuthToken({ accessToken, tokenType: 'Bearer', scope: 'read write follow push' });
      await preferences.setObjectPreference(key, new AuthInstance({ urlSchema: 'https', urlHost: 'example.org', acct, token }));
    },
    // Null as a whole means no account under this key. A pair whose second item is null means an
    // account without a token.
    getAuthInstance(key) {
      const instance = preferences.getObjectPreference(key, AuthInstance);
      return instance ? [instance.acct, instance.token?.accessToken ?? null] : null;
    },
  };
}

// Set as a promise, not as the finished object, so a test can await it straight after the page
// loads and sees a failed start as a rejection.
window.preferencesTest = start();
