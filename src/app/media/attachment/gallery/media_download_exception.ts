/** Why a media download gave no file to save. */
export type MediaDownloadFailure =
  /** The address is not an http or https address. */
  | 'refusedAddress'
  /** The server answered with a status other than success. */
  | 'httpStatus'
  /** The answer is not the kind of media that was asked for (an error page, say). */
  | 'notMedia'
  /** The file is larger than the caller takes. */
  | 'tooLarge';

export class MediaDownloadException extends Error {
  constructor(
    readonly failure: MediaDownloadFailure,
    /** The answer's status or content type, for the log; never the address's query. */
    readonly detail: string,
  ) {
    super(`Media download failed: ${failure} ${detail}`);
    this.name = 'MediaDownloadException';
  }
}
