import { isJsonObject, type JsonValue } from '../record/json';

/** What a server accepts from the composer; null where the server does not say. */
export interface IPleromaInstanceLimits {
  readonly maxStatusCharacters: number | null;
  readonly maxMediaAttachments: number | null;
  readonly maxPollOptions: number | null;
  readonly maxPollOptionCharacters: number | null;
  /** Seconds. */
  readonly minPollExpiration: number | null;
  /** Seconds. */
  readonly maxPollExpiration: number | null;
  /** Bytes of one image file. */
  readonly imageSizeLimit: number | null;
  /** Bytes of one video file. */
  readonly videoSizeLimit: number | null;
}

/** The limits' own values: Pleroma's instance keys, each of which may be absent. */
export interface PleromaOwnLimits {
  readonly maxTootChars: number | null;
  readonly pollLimits: {
    readonly maxOptions: number | null;
    readonly maxOptionChars: number | null;
    readonly minExpiration: number | null;
    readonly maxExpiration: number | null;
  } | null;
  readonly uploadLimit: number | null;
}

/**
 * The integer at a path of the Mastodon interface's "configuration", or null.
 * The part is kept as it came, so a value of another type reads as absent.
 */
function configurationInt(configuration: JsonValue | null, ...path: string[]): number | null {
  let value: JsonValue | null = configuration;
  for (const key of path) {
    if (!isJsonObject(value)) return null;
    value = value[key] ?? null;
  }
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/** Pleroma's own value where it has one, the Mastodon configuration's otherwise. */
export function instanceLimitsOf(own: PleromaOwnLimits, configuration: JsonValue | null): IPleromaInstanceLimits {
  const poll = own.pollLimits;
  const c = (...path: string[]) => configurationInt(configuration, ...path);
  return Object.freeze({
    maxStatusCharacters: own.maxTootChars ?? c('statuses', 'max_characters'),
    maxMediaAttachments: c('statuses', 'max_media_attachments'),
    maxPollOptions: poll?.maxOptions ?? c('polls', 'max_options'),
    maxPollOptionCharacters: poll?.maxOptionChars ?? c('polls', 'max_characters_per_option'),
    minPollExpiration: poll?.minExpiration ?? c('polls', 'min_expiration'),
    maxPollExpiration: poll?.maxExpiration ?? c('polls', 'max_expiration'),
    imageSizeLimit: own.uploadLimit ?? c('media_attachments', 'image_size_limit'),
    videoSizeLimit: own.uploadLimit ?? c('media_attachments', 'video_size_limit'),
  });
}
