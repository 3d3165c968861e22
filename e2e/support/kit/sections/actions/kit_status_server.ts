/*
 * Plays the server and the app's status cache in memory, so favourites, reblogs and emoji
 * reactions work without a network. A request edits the raw JSON record after a short delay and
 * answers with a parsed status, but leaves the cache alone; the caller has to pass that answer to
 * the repository, which pushes it to the watchers. A status must be added before a request names
 * it, because the edits read its record.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { JsonObject } from '../../../../../src/pleroma/record/json';
import type { IPleromaStatusEmojiReactionService } from '../../../../../src/pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import { PleromaStatus, type IPleromaStatus } from '../../../../../src/pleroma/status/pleroma_status';
import type { IPleromaStatusService } from '../../../../../src/pleroma/status/pleroma_status_service';
import type { IStatus } from '../../../../../src/app/status/status_model';
import { mapRemoteStatusToLocalStatus } from '../../../../../src/app/status/status_model_adapter';
import type { IStatusRepository } from '../../../../../src/app/status/status_repository';

interface Reaction { name: string; count: number; me: boolean }

// A server and a cache in the page: the server's answers go into the cache,
// and the status state redraws from the cache's watch, as in the app.
const answerDelayMs = 250;
/**
 * Calls make when the timer fires, not when the request starts, so overlapping requests each edit
 * the record that the one before left behind.
 */
const later = <T,>(make: () => T): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(make()), answerDelayMs));

export class KitStatusServer {
  private readonly records = new Map<string, JsonObject>();
  private readonly cache = new Map<string, BehaviorSubject<IStatus | null>>();
  /**
   * Requests in the order they were made, with the id last, such as "unfavourited 7" for a status
   * with id 7.
   */
  readonly requests: string[] = [];

  /**
   * Fills the record and the cache at once, with no delay and no entry in requests.
   */
  add(json: JsonObject): IStatus {
    this.records.set(String(json.id), json);
    const status = mapRemoteStatusToLocalStatus(PleromaStatus.fromJson(json));
    this.cached(status.remoteId).next(status);
    return status;
  }

  /**
   * Keeps one subject per id and makes it on first use. A watch begun before the status is added
   * therefore gets null first and the status later, on the same subject.
   */
  private cached(id: string): BehaviorSubject<IStatus | null> {
    let subject = this.cache.get(id);
    if (!subject) this.cache.set(id, subject = new BehaviorSubject<IStatus | null>(null));
    return subject;
  }

  private change(id: string, request: string, edit: (json: JsonObject) => JsonObject): Promise<IPleromaStatus> {
    // Logged before the delay, so a request can be seen while its answer is still pending.
    this.requests.push(`${request} ${id}`);
    return later(() => {
      const json = edit(this.records.get(id)!);
      this.records.set(id, json);
      return PleromaStatus.fromJson(json);
    });
  }

  private flag(key: 'favourited' | 'reblogged', count: 'favourites_count' | 'reblogs_count', on: boolean) {
    // The count moves only when the flag really changes: from 3 and not favourited, favouriting
    // gives 4, a repeat stays at 4 and undoing it gives 3. The record must already hold a number
    // and a boolean for these keys.
    return ({ statusRemoteId }: { statusRemoteId: string }) => this.change(statusRemoteId, `${on ? '' : 'un'}${key}`, (json) => ({
      ...json, [key]: on, [count]: Number(json[count]) + (json[key] === on ? 0 : on ? 1 : -1),
    }));
  }

  private react(on: boolean) {
    return ({ statusRemoteId, emoji }: { statusRemoteId: string; emoji: string }) =>
      this.change(statusRemoteId, `${on ? 'react' : 'unreact'} ${emoji}`, (json) => {
        const pleroma = (json.pleroma ?? {}) as JsonObject;
        // Copied so that the edit does not alter the array inside the stored record.
        const reactions = [...((pleroma.emoji_reactions ?? []) as unknown as Reaction[])];
        const i = reactions.findIndex((r) => r.name === emoji);
        const old = i < 0 ? { name: emoji, count: 0, me: false } : reactions[i];
        const next = { name: emoji, count: old.count + (old.me === on ? 0 : on ? 1 : -1), me: on };
        if (i < 0) reactions.push(next); else reactions[i] = next;
        // A reaction at zero disappears: taking back the only one goes from 1 to 0 and is filtered
        // out. Removing an emoji that was not there adds an entry with 0, which the same filter
        // drops.
        return { ...json, pleroma: { ...pleroma, emoji_reactions: reactions.filter((r) => r.count > 0) as unknown as JsonObject[] } };
      });
  }

  readonly statusService = {
    favouriteStatus: this.flag('favourited', 'favourites_count', true),
    unFavouriteStatus: this.flag('favourited', 'favourites_count', false),
    reblogStatus: this.flag('reblogged', 'reblogs_count', true),
    unReblogStatus: this.flag('reblogged', 'reblogs_count', false),
  } as Partial<IPleromaStatusService> as IPleromaStatusService;

  readonly reactionService = {
    isApiReadyToUse: true,
    dispose: () => undefined,
    addReaction: this.react(true),
    removeReaction: this.react(false),
  } as IPleromaStatusEmojiReactionService;

  readonly repository = {
    upsertRemoteStatus: (s: IPleromaStatus) => this.write(s),
    updateLocalStatusByRemoteStatus: ({ newRemoteStatus }: { newRemoteStatus: IPleromaStatus }) => this.write(newRemoteStatus),
    findByRemoteId: (id: string) => Promise.resolve(this.cached(id).value),
    watchByRemoteId: (id: string): Observable<IStatus | null> => this.cached(id).asObservable(),
  } as Partial<IStatusRepository> as IStatusRepository;

  private write(s: IPleromaStatus): Promise<void> {
    // Replaces the cached status but not the server's record, so the next request still counts
    // from the JSON.
    this.cached(s.id!).next(mapRemoteStatusToLocalStatus(s));
    return Promise.resolve();
  }
}
