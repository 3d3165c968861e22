/*
 * Keeps the open sign-in attempts as one JSON text under a single preference key. Each change
 * reads the whole map, leaves out what has expired, alters one entry and writes the map back. A
 * returning link is matched by its state parameter, which leads to the base URL of the server the
 * attempt was opened on.
 */
import type { ILocalPreferencesService } from '../../../../local_preferences/local_preferences_service';
import { isPendingSignInExpired, type PendingSignIn } from './pending_sign_in';

export const pendingSignInPreferenceKey = 'auth.pending_sign_in';

/**
 * The pending sign-ins, keyed by their state, so two attempts never overwrite
 * each other. Expired ones are dropped whenever the store is touched.
 */
export class PendingSignInStore {
  constructor(
    private readonly preferences: ILocalPreferencesService,
    private readonly now: () => number = Date.now,
  ) {}

  async add(pending: PendingSignIn): Promise<void> {
    const all = this.readValid();
    all[pending.state] = pending;
    await this.write(all);
  }

  /** The unexpired sign-in that this state belongs to, or null. */
  async find(state: string | null): Promise<PendingSignIn | null> {
    const stored = this.readAll();
    const valid = this.readValid();
    // The valid map differs from the stored one only by left-out entries, so equal counts mean
    // nothing expired and the write is spared.
    if (Object.keys(stored).length !== Object.keys(valid).length) await this.write(valid);
    // The state comes from a link, so only own keys count: a text such as "toString" would
    // otherwise find an inherited member.
    if (state === null || !Object.hasOwn(valid, state)) return null;
    return valid[state];
  }

  async remove(state: string): Promise<void> {
    const all = this.readValid();
    delete all[state];
    await this.write(all);
  }

  private readValid(): Record<string, PendingSignIn> {
    const now = this.now();
    const result: Record<string, PendingSignIn> = {};
    for (const [state, pending] of Object.entries(this.readAll())) {
      // With a lifetime of 600,000 ms, an entry created at 0 is kept at 599,999 and dropped at
      // 600,000. One created more than a minute ahead of the clock is dropped too.
      if (!isPendingSignInExpired(pending, now)) result[state] = pending;
    }
    return result;
  }

  private readAll(): Record<string, PendingSignIn> {
    const text = this.preferences.getStringPreference(pendingSignInPreferenceKey);
    if (!text) return {};
    try {
      const json: unknown = JSON.parse(text);
      // A JSON null also has the type "object", and so has an array, so both are ruled out by
      // name; they read as no pending sign-ins, as does text that cannot be parsed.
      return json !== null && typeof json === 'object' && !Array.isArray(json)
        ? (json as Record<string, PendingSignIn>) : {};
    } catch {
      return {};
    }
  }

  private async write(all: Record<string, PendingSignIn>): Promise<void> {
    // An empty map is passed on as null instead of the text "{}"; readAll turns a missing text
    // back into an empty map.
    await this.preferences.setString(pendingSignInPreferenceKey,
      Object.keys(all).length === 0 ? null : JSON.stringify(all));
  }
}

/** The server whose open sign-in a returning link belongs to, or null. */
export async function findPendingSignInBaseUrl(preferences: ILocalPreferencesService, link: URL,
  now: () => number = Date.now): Promise<URL | null> {
  const pending = await new PendingSignInStore(preferences, now).find(link.searchParams.get('state'));
  return pending ? new URL(pending.instanceBaseUrl) : null;
}
