/** The fixed values of this OAuth client, the same in every request that carries them. */
export interface OAuthClientSettings {
  readonly clientName: string;
  readonly scopes: string;
  /** The app's own origin + "/addNewInstance": the landing page of the redirect. */
  readonly redirectUri: string;
  readonly website: string;
}

export const oauthRedirectPath = '/addNewInstance';

export function createOAuthClientSettings(appOrigin: string): OAuthClientSettings {
  return {
    clientName: 'Velmora',
    scopes: 'read write follow push',
    redirectUri: `${appOrigin}${oauthRedirectPath}`,
    website: appOrigin,
  };
}

/** The settings of the running app, from its own origin. */
export function currentOAuthClientSettings(): OAuthClientSettings {
  return createOAuthClientSettings(globalThis.location.origin);
}
