// Build-time settings. Each can be overridden by an environment variable of the
// same name when the app is built (e.g. ZANTI_PACKAGE_NAME=... npm run build).
export interface BuildSettings {
  /** The identifier this build is published under. */
  readonly ZANTI_PACKAGE_NAME: string;
  readonly ZANTI_VERSION: string;
  readonly ZANTI_BUILD_NUMBER: string;
  /** The two published identifiers, each paired with its push relay base. */
  readonly ZANTI_PACKAGE_NAME_PRIMARY: string;
  readonly ZANTI_PUSH_RELAY_BASE_PRIMARY: string;
  readonly ZANTI_PACKAGE_NAME_SECONDARY: string;
  readonly ZANTI_PUSH_RELAY_BASE_SECONDARY: string;
  /** The Web Push key pair sent with every push subscription: the P-256
   * public key (88 characters of base64url) and the 16-byte auth secret (base64). */
  readonly ZANTI_PUSH_SUBSCRIPTION_P256DH: string;
  readonly ZANTI_PUSH_SUBSCRIPTION_AUTH: string;
  /** "true" lets the built page reach servers on this machine: only for test builds. */
  readonly ZANTI_ALLOW_LOOPBACK: string;
  /** "true" gives the browser tests a hook on the page to open screens no entry point reaches yet: only for test builds. */
  readonly ZANTI_E2E_HOOKS: string;
}

export const defaultBuildSettings: BuildSettings = {
  ZANTI_PACKAGE_NAME: 'app.zanti.web',
  ZANTI_VERSION: '0.1.0',
  ZANTI_BUILD_NUMBER: '1',
  ZANTI_PACKAGE_NAME_PRIMARY: 'app.zanti.web',
  ZANTI_PUSH_RELAY_BASE_PRIMARY: 'https://push.zanti.app/push/',
  ZANTI_PACKAGE_NAME_SECONDARY: 'app.zanti.web.beta',
  ZANTI_PUSH_RELAY_BASE_SECONDARY: 'https://push-beta.zanti.app/push/',
  ZANTI_PUSH_SUBSCRIPTION_P256DH: 'BBGEU0XH5vN6oqZDnOdND7PII7nTWJMetoIjnrJcaAkMlYK-cqYUJuMPSJdwFj9L6FMScykg4pKSTxKGJ3LRbZg=',
  ZANTI_PUSH_SUBSCRIPTION_AUTH: 'ix1f9Ek8cWnaiDe386W0qQ==',
  ZANTI_ALLOW_LOOPBACK: 'false',
  ZANTI_E2E_HOOKS: 'false',
};

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const result: Record<string, string> = {};
  for (const [key, fallback] of Object.entries(defaultBuildSettings)) {
    result[key] = env[key] ?? fallback;
  }
  return result as unknown as BuildSettings;
}
