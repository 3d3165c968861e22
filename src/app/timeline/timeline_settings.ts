import { PleromaVisibility } from '../../pleroma/visibility/pleroma_visibility';

/** The server timeline a source asks for. */
export enum TimelineRemoteType {
  public = 'public',
  home = 'home',
  hashtag = 'hashtag',
  list = 'list',
}

/** The fixed filters of one timeline. */
export interface ITimelineSettings {
  readonly excludeVisibilities: readonly PleromaVisibility[];
  readonly onlyLocal: boolean | null;
  /**
   * Only public statuses are read from the cache: the cache also holds the
   * followers-only and unlisted statuses that home and the composer wrote.
   */
  readonly onlyPublic: boolean;
  readonly onlyNotMuted: boolean;
  readonly onlyInListWithRemoteId: string | null;
  readonly remoteType: TimelineRemoteType;
  readonly withHashtag: string | null;
}

/** Every visibility but public. */
export const notPublicVisibilities: readonly PleromaVisibility[] =
  Object.values(PleromaVisibility).filter((v) => v !== PleromaVisibility.PUBLIC);

export class TimelineSettings implements ITimelineSettings {
  readonly excludeVisibilities: readonly PleromaVisibility[];
  readonly onlyLocal: boolean | null;
  readonly onlyPublic: boolean;
  readonly onlyNotMuted: boolean;
  readonly onlyInListWithRemoteId: string | null;
  readonly remoteType: TimelineRemoteType;
  readonly withHashtag: string | null;

  constructor(init: Partial<ITimelineSettings> & { remoteType: TimelineRemoteType }) {
    this.excludeVisibilities = init.excludeVisibilities ?? [PleromaVisibility.DIRECT];
    this.onlyLocal = init.onlyLocal ?? null;
    this.onlyPublic = init.onlyPublic ?? false;
    this.onlyNotMuted = init.onlyNotMuted ?? true;
    this.onlyInListWithRemoteId = init.onlyInListWithRemoteId ?? null;
    this.remoteType = init.remoteType;
    this.withHashtag = init.withHashtag ?? null;
  }

  toString(): string {
    return `TimelineSettings{ excludeVisibilities: ${this.excludeVisibilities.join(',')}, onlyLocal: ${this.onlyLocal}, onlyPublic: ${this.onlyPublic}, onlyNotMuted: ${this.onlyNotMuted}, onlyInListWithRemoteId: ${this.onlyInListWithRemoteId}, remoteType: TimelineRemoteType.${this.remoteType}, withHashtag: ${this.withHashtag}}`;
  }
}
