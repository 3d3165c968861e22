/** How long a request may take before it fails with `RestTimeoutError`. */
export interface RestTimeLimits {
  /** A whole exchange, the reading of the answer included. */
  readonly requestMs: number;
  /**
   * An upload is limited by lack of progress, not by its total time: it fails
   * when neither a byte went out nor one came back for this long.
   */
  readonly uploadStallMs: number;
}

export const defaultRestTimeLimits: RestTimeLimits = Object.freeze({ requestMs: 30_000, uploadStallMs: 30_000 });

export enum RestTimeoutKind {
  request = 'request',
  uploadStalled = 'uploadStalled',
}

/** A request that got no answer in time, or an upload that stopped moving. */
export class RestTimeoutError extends Error {
  constructor(readonly kind: RestTimeoutKind, readonly limitMs: number) {
    super(kind === RestTimeoutKind.request
      ? `The server did not answer within ${limitMs / 1000} s`
      : `The upload made no progress for ${limitMs / 1000} s`);
    this.name = 'RestTimeoutError';
  }
}
